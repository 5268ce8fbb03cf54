/*
 * Runs the introduction's rules and its step machine against fake operations, without Angular or a
 * device. The fakes write dialogs, spinner, reminders, login and failure notices to one log, so a
 * test can compare the order of calls with an array; step changes go to a list of their own. The
 * answers object decides how the fakes end, and two helpers bring a flow to step 2 or 3 before the
 * tap under test. Fake timers stand in where the consent limit has to run out.
 */
import {
  CONSENT_LIMIT_MS,
  IntroDevice,
  IntroFlow,
  IntroOperations,
  IntroStep,
  asksNotificationPermission,
  firstSlideImage,
  nextSlide,
} from './intro-flow';

/**
 * A field left out means success: tracking authorised, consent done, push granted, agreement
 * stored. The value 'fails' makes the call reject, and 'slow' keeps the consent open until
 * finishConsent is called.
 */
interface Answers {
  tracking?: boolean | 'fails';
  consent?: 'done' | 'fails' | 'slow';
  push?: boolean | 'fails';
  stored?: boolean;
}

/** Fake operations that log every call in order. */
function fakeOps(device: IntroDevice, answers: Answers = {}) {
  const log: string[] = [];
  const steps: IntroStep[] = [];
  // Does nothing until a slow consent starts, which puts the resolver of its promise here.
  let finishConsent = () => undefined as void;
  // read at each call, so a test can change an answer between two tries
  const answer = <K extends keyof Answers>(key: K, fallback: NonNullable<Answers[K]>) => answers[key] ?? fallback;
  const ops: IntroOperations = {
    device: () => device,
    showIOSAdTrackingConsent: async () => {
      log.push('tracking');
      const tracking = answer('tracking', true);
      if (tracking === 'fails') throw new Error('no ATT');
      return tracking;
    },
    showAdmobConsent: () => {
      log.push('consent');
      const consent = answer('consent', 'done');
      if (consent === 'fails') return Promise.reject(new Error('form failed'));
      return consent === 'slow' ? new Promise<void>((resolve) => (finishConsent = resolve)) : Promise.resolve();
    },
    startSpinner: async () => {
      log.push('spinner');
      return 'spinner-1';
    },
    stopSpinner: async (spinner) => void log.push(`stop ${String(spinner)}`),
    showPushNotificationConsent: async () => {
      log.push('push');
      const push = answer('push', true);
      if (push === 'fails') throw new Error('no push');
      return push;
    },
    setMyAppLocalNotifications: async () => void log.push('reminders'),
    login: async () => {
      log.push('login');
      return answer('stored', true);
    },
    consentFailed: () => void log.push('consent failed'),
    loginFailed: () => void log.push('login failed'),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    stepChanged: (step) => void steps.push(step),
  };
  // Wrapped in a function so that the variable is read at the call; handed out directly, it would
  // stay the first, empty one.
  return { ops, log, steps, finishConsent: () => finishConsent() };
}

const android = (api: number): IntroDevice => ({ platform: 'a', deviceAndroidAPI: api });
const ios: IntroDevice = { platform: 'i', deviceAndroidAPI: 0 };

/**
 * Agreeing to the terms logs no call, so a test starts on step 2 with an empty log.
 */
async function atStep2(device: IntroDevice, answers?: Answers) {
  const fake = fakeOps(device, answers);
  const flow = new IntroFlow(fake.ops);
  flow.ConfirmAgreement(true);
  return { flow, ...fake };
}

describe('introduction rules', () => {
  it.each([
    [android(30), false],
    [android(31), true],
    [android(0), false],
    [ios, true],
  ])('%o asks for the notification permission: %s', (device, asks) => {
    // The limit is exclusive: 30 > 30 is false and 31 > 30 is true, while iOS asks whatever its
    // API number, here 0.
    expect(asksNotificationPermission(device)).toBe(asks);
  });

  it.each([
    ['ru', 'assets/intro/1-ru.svg'],
    ['en', 'assets/intro/1.svg'],
    ['uk', 'assets/intro/1.svg'],
  ])('language %s shows %s first', (language, image) => {
    expect(firstSlideImage(language)).toBe(image);
  });

  it('"next" walks the slides and stops at the agreement', () => {
    // From slide 2 the next is min(3, 3) = 3, and from 3 it is min(4, 3) = 3.
    expect([0, 1, 2, 3].map(nextSlide)).toEqual([1, 2, 3, 3]);
  });
});

describe('IntroFlow', () => {
  it('leaves the slides only once the terms are agreed', () => {
    const { ops, steps } = fakeOps(ios);
    const flow = new IntroFlow(ops);
    flow.ConfirmAgreement(false);
    expect(flow.step).toBe(1);
    flow.ConfirmAgreement(true);
    expect(flow.step).toBe(2);
    // One entry only: the refused agreement reported no step change.
    expect(steps).toEqual([2]);
  });

  // The roads of the consent step, each ending either on step 3 or in the agreement.
  it.each<[string, IntroDevice, Answers, string[], IntroStep]>([
    ['Android at API 30 agrees at once', android(30), {}, ['spinner', 'consent', 'stop spinner-1', 'login'], 2],
    ['Android above API 30 goes on to the push step', android(33), {}, ['spinner', 'consent', 'stop spinner-1'], 3],
    ['iOS with tracking authorised', ios, { tracking: true }, ['tracking', 'spinner', 'consent', 'stop spinner-1'], 3],
    ['iOS with tracking refused skips the ad consent', ios, { tracking: false }, ['tracking'], 3],
    ['iOS whose tracking question fails counts as refused', ios, { tracking: 'fails' }, ['tracking'], 3],
    [
      'a failed consent dialog stays on step 2',
      android(33),
      { consent: 'fails' },
      ['spinner', 'consent', 'stop spinner-1', 'consent failed'],
      2,
    ],
  ])('%s', async (_name, device, answers, calls, finalStep) => {
    const { flow, log } = await atStep2(device, answers);
    await flow.AllowTrackingNow();
    expect(log).toEqual(calls);
    // Step 2 is the end of two roads: API 30 logs in without leaving it, and a failed consent
    // keeps it for another try.
    expect(flow.step).toBe(finalStep);
  });

  it('a consent dialog still open when the spinner closes frees the buttons, and its late answer carries on', async () => {
    vi.useFakeTimers();
    try {
      const { flow, log, finishConsent } = await atStep2(android(33), { consent: 'slow' });
      const first = flow.AllowTrackingNow();
      // At 29,999 ms neither the consent nor the limit has settled, so the spinner is still up and
      // the flow busy.
      await vi.advanceTimersByTimeAsync(CONSENT_LIMIT_MS - 1);
      expect([log, flow.busy]).toEqual([['spinner', 'consent'], true]);
      // The last millisecond lets the limit win the race: the spinner closes and the action ends,
      // though the consent is still pending.
      await vi.advanceTimersByTimeAsync(1);
      await first;
      expect([log, flow.step, flow.busy]).toEqual([['spinner', 'consent', 'stop spinner-1'], 2, false]);
      finishConsent();
      // No time has to pass; this only lets the promise callbacks run, and the late answer takes
      // API 33 on to step 3.
      await vi.advanceTimersByTimeAsync(0);
      expect(flow.step).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['while it runs', true],
    ['after it agreed', false],
  ])('a late answer does not agree again when a second try did %s', async (_when, finishFirst) => {
    vi.useFakeTimers();
    try {
      // Kept in a variable because the fakes read this same object at each call: the first try
      // gets the slow consent, the second the quick one.
      const answers: Answers = { consent: 'slow' };
      const { flow, log, finishConsent } = await atStep2(android(30), answers);
      const first = flow.AllowTrackingNow();
      await vi.advanceTimersByTimeAsync(CONSENT_LIMIT_MS);
      await first;
      answers.consent = 'done';
      const second = flow.AllowTrackingNow();
      // Answered here, the first consent finds the second try running and is dropped. Otherwise
      // its answer comes below, after the login succeeded, and the agreed flag turns it away.
      if (finishFirst) finishConsent();
      await second;
      // Still resolves the first consent, as the second try made no slow one; if it was resolved
      // above, this call changes nothing.
      finishConsent();
      await vi.advanceTimersByTimeAsync(0);
      expect(log.filter((call) => call === 'login')).toEqual(['login']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second tap while the consent runs starts nothing', async () => {
    const { flow, log } = await atStep2(android(30));
    // The first call marks the flow as running before it waits for anything, so the second, made
    // right after it, returns at once.
    await Promise.all([flow.AllowTrackingNow(), flow.AllowTrackingNow()]);
    expect(log.filter((call) => call === 'consent' || call === 'login')).toEqual(['consent', 'login']);
  });

  it('can be tried again after a failed consent', async () => {
    const answers: Answers = { consent: 'fails' };
    const { flow, log } = await atStep2(android(33), answers);
    await flow.AllowTrackingNow();
    answers.consent = 'done';
    await flow.AllowTrackingNow();
    // The prefix catches both the dialog and its failure notice, which shows that the notice came
    // before the second dialog.
    expect(log.filter((call) => call.startsWith('consent'))).toEqual(['consent', 'consent failed', 'consent']);
    expect(flow.step).toBe(3);
  });

  // The forced answers come after the spread, so they win over the caller's. They lead iOS past
  // the ad consent and Android above API 30 through it; an older Android would log in and never
  // reach step 3.
  async function atStep3(device: IntroDevice, answers?: Answers) {
    const fake = await atStep2(device, { ...answers, tracking: false, consent: 'done' });
    await fake.flow.AllowTrackingNow();
    // Emptied in place, because the fakes go on writing to this very array.
    fake.log.length = 0;
    return fake;
  }

  it.each<[string, IntroDevice, Answers, string[]]>([
    ['granted on iOS schedules the reminders', ios, { push: true }, ['push', 'reminders', 'login']],
    ['granted on Android 13 schedules the reminders', android(33), { push: true }, ['push', 'reminders', 'login']],
    ['refused still agrees', ios, { push: false }, ['push', 'login']],
    ['a failing prompt still agrees', ios, { push: 'fails' }, ['push', 'login']],
  ])('push permission %s', async (_name, device, answers, calls) => {
    const { flow, log } = await atStep3(device, answers);
    expect(flow.step).toBe(3);
    await flow.AllowPushNotificationsNow();
    // The flow does not wait for the reminders, yet they come before the login because the fake
    // logs as soon as it is called. A rejected prompt counts as a refusal.
    expect(log).toEqual(calls);
  });

  it('"later" agrees without asking or scheduling', async () => {
    const { flow, log } = await atStep3(ios);
    await flow.AllowPushNotificationsLater();
    expect(log).toEqual(['login']);
  });

  it('"later" tapped while the prompt is open does not agree a second time', async () => {
    const { flow, log } = await atStep3(ios);
    // The prompt's action holds the flow when the second button is tapped, so only the first one
    // reaches the login.
    await Promise.all([flow.AllowPushNotificationsNow(), flow.AllowPushNotificationsLater()]);
    expect(log.filter((call) => call === 'login')).toHaveLength(1);
  });

  it('an agreement that cannot be stored says so and can be given again', async () => {
    // A login that answers false leaves the flow on step 3 and not agreed, so the second tap goes
    // through in full.
    const { flow, log } = await atStep3(ios, { stored: false });
    await flow.AllowPushNotificationsLater();
    await flow.AllowPushNotificationsLater();
    expect(log).toEqual(['login', 'login failed', 'login', 'login failed']);
  });

  // Both actions require step 3 and return early on step 2, so not even the prompt is logged.
  it('push buttons do nothing before the push step', async () => {
    const { flow, log } = await atStep2(ios);
    await flow.AllowPushNotificationsNow();
    await flow.AllowPushNotificationsLater();
    expect(log).toEqual([]);
  });
});
