/*
 * Runs the member's support chat and the suggestion mailbox, both held in the demo state. A posted
 * message is appended to the member's conversation, and a timer later adds a canned staff answer
 * and publishes an event on the live channel. Reading the messages returns the same entries the
 * timer writes to, so the app sees the answer on its next load.
 */
import { liveChannelOf } from '../../lib/live-channel.js';
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };
/** The longest message the app lets a member send. */
const MESSAGE_MAX_LENGTH = 500;
/** How long the demo staff take to answer. */
const ANSWER_DELAY_MS = Number(process.env['DEMO_CHAT_ANSWER_MS'] ?? 1500);

interface SupportChatFixture {
  staff_id: number;
  welcome: { message: string; created_at: string };
  answers: string[];
}

/**
 * A null admin_id marks a message the member wrote; staff messages carry the fixture's staff_id.
 */
interface MessageRecord {
  message: string;
  created_at: string;
  admin_id: number | null;
}

interface Conversation {
  entries: { messages: MessageRecord }[];
  answered: number;
}

interface MailboxEntry {
  user_id: number;
  mailbox: string;
  created_at: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The backend's date-time text ("2024-05-03 18:30:00"). */
function nowText(now = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/**
 * The first access creates the conversation with the staff welcome already in it. The key holds
 * tenant and user, so the same user id under two tenants has two separate chats.
 */
function conversationOf(req: DemoRequest, userId: number): Conversation {
  return req.state.bag(`supportChat:${req.tenant}:${userId}`, () => {
    const { staff_id, welcome } = req.fixture<SupportChatFixture>('support-chat');
    return { entries: [{ messages: { ...welcome, admin_id: staff_id } }], answered: 0 };
  });
}

/** A moment after a member writes, the demo staff answer and the member's chat event goes out. */
function answerLater(req: DemoRequest, userId: number, conversation: Conversation): void {
  const { staff_id, answers } = req.fixture<SupportChatFixture>('support-chat');
  // Answers rotate: with three of them, the fourth message has answered = 3 and 3 % 3 = 0 picks
  // the first again. An empty list gives NaN as index, hence the fixed text.
  const text = answers[conversation.answered % answers.length] ?? 'Gracias por tu mensaje.';
  // Counted when the answer is scheduled, not when it is sent, so two messages in quick succession
  // get successive answers.
  conversation.answered++;
  const timer = setTimeout(() => {
    // A reset in between has dropped this conversation: nothing to answer.
    if (conversationOf(req, userId) !== conversation) return;
    // The entry must be in place before the event goes out, because the event makes the app reload
    // the conversation.
    conversation.entries.push({ messages: { message: text, created_at: nowText(), admin_id: staff_id } });
    // The payload says nothing about the message: the app reloads the conversation itself.
    liveChannelOf(req.state).publish('chat-channel', `chat-user-${userId}`, {});
  }, ANSWER_DELAY_MS);
  // An answer still waiting does not keep the Node process alive.
  timer.unref();
}

export function register({ club }: DemoRoutes): void {
  club.get('user/messages', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    return { status: 'success', messages: conversationOf(req, req.userId).entries };
  });

  club.post('user/newMessage', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const message = (req.body as { message?: unknown } | null)?.message;
    // Trimming serves this test alone; the message is stored with its spaces as sent.
    if (typeof message !== 'string' || !message.trim()) {
      return reply(422, { status: 'error', m: 'El mensaje está vacío' });
    }
    if (message.length > MESSAGE_MAX_LENGTH) {
      return reply(422, { status: 'error', m: 'El mensaje es demasiado largo' });
    }
    const conversation = conversationOf(req, req.userId);
    conversation.entries.push({ messages: { message, created_at: nowText(), admin_id: null } });
    answerLater(req, req.userId, conversation);
    return { status: 'success' };
  });

  club.post('user/mailbox', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const mailbox = (req.body as { mailbox?: unknown } | null)?.mailbox;
    if (typeof mailbox !== 'string' || !mailbox.trim()) {
      return reply(422, { status: 'error', m: 'La sugerencia está vacía' });
    }
    // One mailbox per tenant, shared by its members, so each entry records who wrote it.
    const box = req.state.bag<MailboxEntry[]>(`mailbox:${req.tenant}`, () => []);
    box.push({ user_id: req.userId, mailbox, created_at: nowText() });
    return { status: 'success' };
  });
}
