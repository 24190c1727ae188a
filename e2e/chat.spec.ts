import { expect, slowDownPages, test } from './fixtures';
import { calls, enterDemoDashboard, redBar } from './pages/company-info-pages';
import { standIn, standInUrl } from './pages/login-page';
import { ChatPage, enterMehmetDashboard, MessagePage, openPersonalEntry } from './pages/organizer-pages';

test('drawer → Mesaj: "abc" is stored, shown at the bottom with its time, and reaches the partner’s chat without one', async ({
  browser,
  page,
  baseURL,
  locale,
  timezoneId,
  viewport,
}) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  // A context of its own lets Mehmet be signed in beside Ayşe. It takes over the test's own
  // options so that addresses, language, clock and layout agree on both sides.
  const other = await browser.newContext({ baseURL, locale, timezoneId, viewport });
  slowDownPages(other);
  const mehmetPage = await other.newPage();
  await enterMehmetDashboard(mehmetPage);

  // Mehmet opens the chat with Ayşe: the history, the newest at the bottom.
  await openPersonalEntry(mehmetPage, 'menuMessage');
  const mehmetUsers = new MessagePage(mehmetPage);
  await expect(mehmetUsers.rows()).toHaveText([/Ayşe Yılmaz/, /Zeynep Kaya/]);
  await mehmetUsers.row('Ayşe Yılmaz').click();
  const mehmetChat = new ChatPage(mehmetPage);
  await expect(mehmetChat.bubbles()).toHaveCount(2);
  await expect(mehmetChat.newest()).toContainText('Onda, ofiste.');

  // Ayşe writes to Mehmet.
  await openPersonalEntry(page, 'menuMessage');
  const users = new MessagePage(page);
  await expect(users.rows()).toHaveText([/Mehmet Öztürk/, /Zeynep Kaya/]);
  await users.row('Mehmet Öztürk').click();
  const chat = new ChatPage(page);
  await expect(chat.bubbles()).toHaveCount(2);
  // The input is still empty here, so this click must neither add a bubble nor store anything. A
  // late empty bubble would still break the count of three below, and a stray request the list of
  // one.
  await chat.send().click();
  await expect(chat.bubbles()).toHaveCount(2);
  await chat.write('abc');
  await expect(chat.bubbles()).toHaveCount(3);
  await expect(chat.newest().getByTestId('chat-bubble-text')).toHaveText('abc');
  await expect(chat.newest().getByTestId('chat-bubble-time')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(chat.input()).toHaveValue('');
  const stored = (await calls(page, '/message/insertMessage')).map((c) => JSON.parse(c.body));
  expect(stored).toEqual([
    expect.objectContaining({ wording: 'abc', toId: '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1002', rowVersion: 0 }),
  ]);

  // Nothing is done on Mehmet's page after Ayşe's send, so the third bubble must come in by
  // itself. His copy has the sender's name and an empty time, while hers shows hours and minutes.
  await expect(mehmetChat.bubbles()).toHaveCount(3);
  await expect(mehmetChat.newest().getByTestId('chat-bubble-text')).toHaveText('abc');
  await expect(mehmetChat.newest().getByTestId('chat-bubble-name')).toHaveText(/^Ayşe/);
  await expect(mehmetChat.newest().getByTestId('chat-bubble-time')).toHaveText('');

  // A double tap on send: one message stored, one bubble, under the sender's name once.
  await chat.input().fill('iki kez');
  await chat.send().dblclick();
  await expect(chat.bubbles()).toHaveCount(4);
  await expect(chat.input()).toHaveValue('');
  await expect(mehmetChat.bubbles()).toHaveCount(4);
  // The recorded calls run from the reset onwards, so "abc" is still the first entry and the
  // double click may add just one more.
  const twice = (await calls(page, '/message/insertMessage')).map((c) => JSON.parse(c.body));
  expect(twice.map((m) => [m.wording, m.fromName])).toEqual([
    ['abc', 'Ayşe Yılmaz'],
    ['iki kez', 'Ayşe Yılmaz'],
  ]);

  // A refused store keeps the text, adds no bubble and says why.
  await page.request.post(`${standInUrl}/__stand-in/scenario`, {
    data: {
      path: '/svc/api/message/insertMessage',
      reply: { status: 200, body: { isOk: false, message: 'ThisCodeUsedBefore' } },
    },
  });
  // The refusal arrives with status 200 and `isOk` false, so the chat must read the body to notice
  // it. The bar shows a Turkish sentence in place of the reply's code.
  await chat.write('tekrar');
  await expect(redBar(page)).toHaveText('Bu kod daha önce kullanılmış.');
  await expect(chat.bubbles()).toHaveCount(4);
  await expect(chat.input()).toHaveValue('tekrar');
  await expect(mehmetChat.bubbles()).toHaveCount(4);
  await other.close();
});

/**
 * These ids build the pushed events below; Mehmet's is also the `toId` the first test expects.
 */
const ayse = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001';
const mehmet = '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1002';

test('a message through the hub while the message list or a conversation is open: the list loads the users again, the chat shows each one', async ({
  page,
}) => {
  await standIn.reset(page);
  await enterDemoDashboard(page);
  const fromMehmet = (wording: string) =>
    page.request.post(`${standInUrl}/__stand-in/hub/push`, {
      data: {
        target: 'messageToUserReceived',
        arguments: [mehmet, JSON.stringify({ id: wording, wording, modifierId: mehmet, toId: ayse })],
        psn: 1001,
      },
    });
  const userLoads = async () => (await calls(page, '/user/getPackUsers/1001')).length;
  // A push before the page has joined the hub would have no receiver, so the test waits for a
  // connection first.
  await expect.poll(async () => (await standIn.hubConnections(page)).length).toBeGreaterThan(0);

  await openPersonalEntry(page, 'menuMessage');
  const users = new MessagePage(page);
  await expect(users.rows()).toHaveText([/Mehmet Öztürk/, /Zeynep Kaya/]);
  // Taken after the rows are drawn, so the list's first load is in the baseline and the push must
  // account for exactly one more.
  const loaded = await userLoads();
  await fromMehmet('Merhaba');
  await expect.poll(userLoads).toBe(loaded + 1);
  await expect(users.rows()).toHaveText([/Mehmet Öztürk/, /Zeynep Kaya/]);

  await users.row('Mehmet Öztürk').click();
  const chat = new ChatPage(page);
  await expect(chat.bubbles()).toHaveCount(2);
  await chat.input().fill('yazıyorum');
  // Each event builds the chat's model anew: the next message still shows, the typed text stays.
  for (const [i, wording] of ['Bir', 'İki'].entries()) {
    // Two bubbles of history make the first push give 3 + 0 and the second 3 + 1. Waiting for each
    // bubble before the next push shows that the chat still listens after an event.
    await fromMehmet(wording);
    await expect(chat.bubbles()).toHaveCount(3 + i);
    await expect(chat.newest().getByTestId('chat-bubble-text')).toHaveText(wording);
    await expect(chat.newest().getByTestId('chat-bubble-name')).toHaveText(/^Mehmet/);
  }
  await expect(chat.input()).toHaveValue('yazıyorum');
});
