import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  OnInit,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { Spinner } from '../../core/apps/dialogs.service';
import { PhotosService } from '../../core/images/photos.service';
import { UserService } from '../../core/state/user.service';
import { CardDrawing } from '../data/card-drawing';
import {
  CARD_PHOTO_HEIGHT,
  CARD_PHOTO_WIDTH,
  POSTCARD_KINDS,
  PostcardNumber,
  builtInImagePath,
  cardNameKey,
  cardTextKey,
  nextImage,
} from '../data/postcard-cards';
import { PostcardPictures } from '../data/postcard-states';

/** Where the cards draw their pictures from, in [0, 1). */
export const POSTCARD_RANDOM = new InjectionToken<() => number>('postcard random', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** One card of the postcard page: its picture with the text line, and what can be done with it. */
@Component({
  selector: 'dumb-postcard-box',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './postcard-box.component.html',
  styleUrl: './postcard-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostcardBoxComponent implements OnInit {
  private readonly apps = inject(AppsService);
  private readonly photos = inject(PhotosService);
  private readonly user = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly drawing = inject(CardDrawing);
  private readonly pictures = inject(PostcardPictures);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly random = inject(POSTCARD_RANDOM);
  private readonly destroyRef = inject(DestroyRef);

  readonly postcardNumber = input.required<PostcardNumber>();
  readonly count = input.required<number>();
  readonly backwardClicked = output<void>();
  readonly forwardClicked = output<void>();

  imageText = '';
  /** Built-in pictures still to come in this cycle. */
  imageNumbers: number[] = [];
  imageNumber?: number;
  /** The current picture: a built-in one's address, or the fitted own photo. */
  imageSrcOrigin = '';
  /** The current picture without text. */
  originDataUrl = '';
  /** What the card shows, opens, stores and shares. */
  readonly imageSrc = signal('');

  /** The picture area, which the picture covers: its sides may be cut off. */
  private readonly pictureArea = viewChild<ElementRef<HTMLElement>>('pictureArea');
  /** Counts the choices of a picture: a drawing that ends after a later choice is dropped. */
  private choice = 0;

  protected nameKey = '';

  async ngOnInit(): Promise<void> {
    const n = this.postcardNumber();
    this.nameKey = cardNameKey(n);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.onNavigation(this.router.lastSuccessfulNavigation()?.extras.state));
    this.imageText = String(await firstValueFrom(this.translate.get(cardTextKey(n), { count: this.count() })));
    setTimeout(() => this.RefreshImage());
  }

  /** The next built-in picture, never the one shown. */
  RefreshImage(): void {
    const next = nextImage(this.imageNumbers, this.imageNumber, this.random);
    this.imageNumbers = next.pool;
    this.imageNumber = next.imageNumber;
    this.imageSrcOrigin = builtInImagePath(this.postcardNumber(), next.imageNumber);
    void this.renderTextOnImage(++this.choice);
  }

  /** An own photo from the gallery, fitted to the card; the cycle of built-in pictures goes on after it. */
  async LoadNewImage(): Promise<void> {
    const spinner = await this.startSpinner('ATTACHINGPHOTO');
    try {
      let picked: string;
      try {
        picked = (await this.photos.GetPhoto()).dataUrl;
      } catch {
        // later picks anywhere skip the platform's photo editor
        this.user.allowEditing = false;
        return;
      }
      const turn = ++this.choice;
      const fitted = await this.apps.WrapImageToRectangle(picked, CARD_PHOTO_WIDTH, CARD_PHOTO_HEIGHT);
      if (turn !== this.choice) return;
      this.imageSrcOrigin = fitted;
      this.originDataUrl = fitted;
      this.imageSrc.set(fitted);
      await this.renderTextOnImage(turn);
    } catch {
      // a photo that cannot be fitted leaves the card as it was
    } finally {
      await this.apps.StopSpinner(spinner).catch(() => undefined);
    }
  }

  OpenImage(): void {
    void this.apps.OpenImageInViewer(this.imageSrc());
  }

  async StorePostcard(): Promise<void> {
    const card = this.imageSrc();
    if (!card) return;
    const spinner = await this.startSpinner();
    let stored = false;
    try {
      await this.apps.StoreImageToDocuments(card);
      stored = true;
    } catch {
      // said below, once the spinner is gone
    } finally {
      await this.apps.StopSpinner(spinner).catch(() => undefined);
    }
    await this.apps.ShowAlertWithPre(stored ? 'POSTCARD.ALERTPOSTCARDSTORED' : 'POSTCARD.ALERTPOSTCARDNOTSTORED');
  }

  async SharePostcard(): Promise<void> {
    const card = this.imageSrc();
    if (!card) return;
    const spinner = await this.startSpinner();
    try {
      await this.apps.ShareImage(card);
    } finally {
      await this.apps.StopSpinner(spinner).catch(() => undefined);
    }
  }

  /** The editor always starts from the picture without text and the card's own line. */
  EditPostcard(): void {
    if (!this.originDataUrl) return;
    const state = this.pictures.toEditor({
      originDataUrl: this.originDataUrl,
      postcardNumber: this.postcardNumber(),
      imageNumber: this.imageNumber ?? 0,
      postcardText: this.imageText,
    });
    void this.nav.navigateForward('/postcardEditor', { state });
  }

  MoveBackward(): void {
    this.backwardClicked.emit();
  }

  MoveForward(): void {
    this.forwardClicked.emit();
  }

  /** A card edited in the editor is shown as it came, without its text drawn again. */
  private onNavigation(state: unknown): void {
    const edited = this.pictures.editedState(state, this.postcardNumber());
    if (!edited) return;
    this.choice++;
    this.imageSrc.set(edited.dataUrl);
  }

  private async renderTextOnImage(turn: number): Promise<void> {
    try {
      const drawn = await this.drawing.drawTextOnImage(
        this.imageSrcOrigin,
        this.imageText,
        POSTCARD_KINDS[this.postcardNumber()].textSize,
        this.pictureAreaAspect(),
      );
      if (turn !== this.choice) return;
      this.originDataUrl = drawn.originDataUrl;
      this.imageSrc.set(drawn.imageSrc);
    } catch {
      // a picture that does not load leaves the card as it was
    }
  }

  /** The picture area's width over its height, so that the text line fits the part that shows. */
  private pictureAreaAspect(): number | undefined {
    const area = this.pictureArea()?.nativeElement;
    if (!area?.clientHeight) return undefined;
    return area.clientWidth / area.clientHeight;
  }

  private startSpinner(key?: string): Promise<Spinner | undefined> {
    return this.apps.StartAndGetSpinner(key).catch(() => undefined);
  }
}
