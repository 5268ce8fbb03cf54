import { expect, test, type Browser, type Page } from '@playwright/test';
import { meet, newDevice, privateChat, type Device, type SearchAs } from './support/dating';
import { COMPLETION, HubFaults, INVOCATION, type HubRecord } from './support/hub-faults';

// Two devices talk in the private chat of speed dating while a fault proxy between the
// sender's page and the stand-in's speed-dating hub drops or cuts single records. Whatever
// happens, the partner ends up holding exactly what the sender sees as sent: nothing is lost,
// a message sent again arrives once, and nothing is shown as sent that the partner lacks.

test.describe.configure({ timeout: 120_000 });

interface Talk {
  sender: Device;
  partner: Device;
  faults: HubFaults;
}

/** The sender's speed-dating hub goes through the proxy; both private chats are open. */
async function talk(browser: Browser, name: string, pair: [SearchAs, SearchAs]): Promise<Talk> {
  const [sender, partner] = [await newDevice(browser), await newDevice(browser)];
  const faults = await HubFaults.install(sender.page, '/f');
  await meet(sender.page, partner.page, pair, name);
  return { sender, partner, faults };
}

async function hangUp({ sender, partner }: Talk): Promise<void> {
  await Promise.all([sender.context.close(), partner.context.close()]);
}

async function write(page: Page, text: string): Promise<void> {
  const { field, send } = privateChat(page);
  await field.fill(text);
  await send.click();
}

async function resend(page: Page, text: string): Promise<void> {
  await privateChat(page).ownWith(text).locator('.bubble').click();
  await page.locator('ion-alert.noHeaderAlert button.resend').click();
}

const isSend = (record: HubRecord) => record.type === INVOCATION && record.target === 'SendPrivateMessage';

/** The sends of a private message that left the page, dropped or not, oldest first. */
const sends = (faults: HubFaults): HubRecord[] =>
  faults.log.filter(({ direction, record }) => direction === 'toServer' && isSend(record)).map(({ record }) => record);

/** The server's completion of the first send. */
const completionOfFirstSend = (faults: HubFaults) => (record: HubRecord) =>
  record.type === COMPLETION && record.invocationId === sends(faults)[0]?.invocationId;

/** The server's echo of the first send: the message back under the client's own id. */
const echoOfFirstSend = (faults: HubFaults) => (record: HubRecord) =>
  record.type === INVOCATION &&
  record.target === 'addPrivateMessage' &&
  (record.arguments?.[0] as { i?: unknown } | undefined)?.i === sends(faults)[0]?.arguments?.[2];

/** Completions of sends that reached the page. */
const sendAnswers = (faults: HubFaults) => () =>
  faults.log
    .filter(({ direction, record, passed }) => passed && direction === 'toPage' && record.type === COMPLETION)
    .filter(({ record }) => sends(faults).some((send) => send.invocationId === record.invocationId)).length;

/** Every own message of the sender is confirmed, and the partner holds the same texts in the same order. */
async function bothHold({ sender, partner }: Talk, texts: string[]): Promise<void> {
  const mine = privateChat(sender.page);
  await expect(privateChat(partner.page).received).toHaveText(texts);
  await expect(mine.own).toHaveText(texts);
  await expect(mine.own.and(sender.page.locator('.pending, .failed'))).toHaveCount(0, { timeout: 15_000 });
  expect([...sender.problems, ...partner.problems]).toEqual([]);
}

const lostCases: {
  lost: string;
  drop: (faults: HubFaults) => void;
  /** Whether the partner has the message before any resend. */
  arrives: boolean;
  /** Whether the sender is left without any confirmation, and so marks it not sent. */
  unconfirmed: boolean;
  pair: [SearchAs, SearchAs];
}[] = [
  {
    lost: 'the send',
    drop: (faults) => faults.drop('toServer', isSend),
    arrives: false,
    unconfirmed: true,
    pair: [
      { gender: 'Male', age: '20 and under' },
      { gender: 'Female', age: '46 and over' },
    ],
  },
  {
    lost: 'the completion',
    drop: (faults) => faults.drop('toPage', completionOfFirstSend(faults)),
    arrives: true,
    unconfirmed: false,
    pair: [
      { gender: 'Male', age: '21-28' },
      { gender: 'Female', age: '36-45' },
    ],
  },
  {
    lost: 'the echo',
    drop: (faults) => faults.drop('toPage', echoOfFirstSend(faults)),
    arrives: true,
    unconfirmed: false,
    pair: [
      { gender: 'Male', age: '29-35' },
      { gender: 'Female', age: '29-35' },
    ],
  },
  {
    lost: 'both the completion and the echo',
    drop: (faults) => {
      faults.drop('toPage', completionOfFirstSend(faults));
      faults.drop('toPage', echoOfFirstSend(faults));
    },
    arrives: true,
    unconfirmed: true,
    pair: [
      { gender: 'Male', age: '36-45' },
      { gender: 'Female', age: '21-28' },
    ],
  },
];

test.describe('private speed-dating messages through a faulty connection', () => {
  for (const { lost, drop, arrives, unconfirmed, pair } of lostCases) {
    test(`with ${lost} lost, the partner holds exactly what the sender shows as sent, also after a resend`, async ({ browser }) => {
      const chat = await talk(browser, lost.replace(/\W+/g, '-'), pair);
      const { sender, partner, faults } = chat;
      try {
        const text = `hello, with ${lost} lost`;
        drop(faults);
        await write(sender.page, text);
        await expect.poll(() => faults.dropsDone).toBe(true);
        if (arrives) await expect(privateChat(partner.page).received).toHaveText([text]);

        if (unconfirmed) {
          // nothing told the sender that it arrived: within the time limit it is not shown as sent
          const mine = privateChat(sender.page).ownWith(text);
          await expect(mine).toHaveClass(/\bpending\b/);
          await expect(mine).toHaveClass(/\bfailed\b/, { timeout: 15_000 });
          await expect(mine.locator('.send-state')).toHaveText('message cannot be sent');
          await expect(privateChat(sender.page).field).toHaveValue('');
          await resend(sender.page, text);
        }
        // sent again under the same client id
        await expect.poll(() => sends(faults).length).toBe(unconfirmed ? 2 : 1);
        expect(new Set(sends(faults).map((send) => send.arguments?.[2])).size).toBe(1);

        // a later message shows that nothing else is on its way to the partner
        await write(sender.page, 'and one more');
        await bothHold(chat, [text, 'and one more']);
        expect(faults.connections).toBe(1);
      } finally {
        await hangUp(chat);
      }
    });
  }

  test('a send lost with the connection is marked not sent, and is not shown as sent after the reconnect either', async ({ browser }) => {
    const chat = await talk(browser, 'cut', [
      { gender: 'Male', age: '46 and over' },
      { gender: 'Female', age: '20 and under' },
    ]);
    const { sender, partner, faults } = chat;
    try {
      const text = 'gone with the connection';
      faults.drop('toServer', isSend);
      await write(sender.page, text);
      // each wait here is a round trip through a reconnecting hub: on a loaded machine it may take more than the default 5 s
      await expect.poll(() => faults.dropsDone, { timeout: 15_000 }).toBe(true);
      faults.cut();
      const mine = privateChat(sender.page).ownWith(text);
      await expect(mine).toHaveClass(/\bfailed\b/, { timeout: 15_000 });

      // the stand-in ends a private chat whose member went: the partner is told
      await expect(privateChat(partner.page).chat.locator('.partner-gone')).toBeVisible({ timeout: 15_000 });
      // the app is back on the hub through a new link
      const handshakes = () =>
        faults.log.filter(({ direction, record, passed }) => passed && direction === 'toPage' && record.type === undefined).length;
      await expect.poll(handshakes, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);

      await resend(sender.page, text);
      await expect.poll(sendAnswers(faults), { timeout: 15_000 }).toBe(1);
      await expect(mine).toHaveClass(/\bfailed\b/);
      await expect(privateChat(partner.page).received).toHaveCount(0);
      expect(faults.invocationsPassed('SendPrivateMessage').map((send) => send.arguments?.[2])).toEqual([sends(faults)[0]?.arguments?.[2]]);
    } finally {
      await hangUp(chat);
    }
  });

  test('a text over the limit is refused with a word and kept in the field; nothing reaches the partner', async ({ browser }) => {
    const chat = await talk(browser, 'long', [
      { gender: 'Male', age: '20 and under' },
      { gender: 'Male', age: '21-28' },
    ]);
    const { sender, faults } = chat;
    try {
      const tooLong = 'x'.repeat(2001);
      await write(sender.page, tooLong);
      const alert = sender.page.locator('ion-alert');
      await expect(alert).toContainText('too long');
      await expect(alert).toContainText('1 symbol(s) too many');
      await alert.locator('button').first().click();
      await expect(alert).toHaveCount(0);
      const mine = privateChat(sender.page);
      await expect(mine.field).toHaveValue(tooLong);
      await expect(mine.own).toHaveCount(0);
      expect(sends(faults)).toEqual([]);

      // at the limit once trimmed it goes, and it alone arrives
      const atLimit = 'y'.repeat(2000);
      await write(sender.page, `  ${atLimit}\n`);
      await bothHold(chat, [atLimit]);
      expect(faults.connections).toBe(1);
    } finally {
      await hangUp(chat);
    }
  });
});
