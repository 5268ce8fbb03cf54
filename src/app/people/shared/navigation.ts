import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { NavController } from '@ionic/angular/nav-controller';

/** Back one screen; with none to go back to (a reload, a deep link) to the home screen. */
export async function goBack(nav: NavController, outlet: IonRouterOutlet | null): Promise<void> {
  if (outlet?.canGoBack()) await nav.pop();
  else await nav.navigateBack('/');
}
