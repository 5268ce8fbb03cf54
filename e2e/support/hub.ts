import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';

// The community hub as a device sees it, beside the app's own connection: for the steps
// whose screens a flow does not go through (the chat list and the messages page).

const HUB_URL = 'http://127.0.0.1:5080';

export type Payload = Record<string, unknown>;

/** A connection of the official client under the device's id. */
export async function hubAs(device: string): Promise<HubConnection> {
  const connection = new HubConnectionBuilder()
    .withUrl(`${HUB_URL}/c?d=${encodeURIComponent(device)}&l=en`, { transport: HttpTransportType.WebSockets })
    .configureLogging(LogLevel.None)
    .build();
  await connection.start();
  return connection;
}

/** The device's own and followed chats, as "LoadGroupChats" answers them. */
export async function ownChats(connection: HubConnection): Promise<Payload[]> {
  const chats: Payload[] = [];
  const collect = (_type: string, chat: Payload) => chats.push(chat);
  connection.on('addGroupChat', collect);
  const end = new Promise((resolve) => {
    connection.on('groupChatsLoaded', resolve);
    connection.on('noGroupChats', resolve);
  });
  await connection.send('LoadGroupChats', { t: '' }, 0);
  await end;
  connection.off('addGroupChat', collect);
  connection.off('groupChatsLoaded');
  connection.off('noGroupChats');
  return chats;
}

/** Opens the chat for the connection, as the messages page does, and waits for its history. */
export async function openChat(connection: HubConnection, chatId: number): Promise<void> {
  const loaded = new Promise((resolve) => {
    connection.on('groupMessagesLoaded', resolve);
    connection.on('noGroupMessages', resolve);
  });
  await connection.send('LoadGroupMessages', chatId, 0);
  await loaded;
  connection.off('groupMessagesLoaded');
  connection.off('noGroupMessages');
}

/** The next live message of another member in the chat. */
export function nextMessageFromOthers(connection: HubConnection, chatId: number): Promise<Payload> {
  return new Promise((resolve) => {
    const take = (id: number, message: Payload, history: boolean, clientId: number) => {
      if (id !== chatId || history || clientId) return;
      connection.off('addGroupMessage', take);
      resolve(message);
    };
    connection.on('addGroupMessage', take);
  });
}
