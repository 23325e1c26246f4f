/*
 * Serves publications with likes and threaded comments by laying an in-memory copy of the changes
 * over fixture data. Reads of publications go through one function that first seeds the reaction
 * map from the fixture and then puts the remembered reactions into the answer. The two like routes
 * depend on that seeding: they look the content up before they touch the map. Comments live as
 * flat rows in the same per-tenant memory and become a tree when they are read. Each route answers
 * 401 when there is no session user.
 */
import { type DemoRequest, type DemoRoutes, reply } from '../../lib/registry.js';
import { findById } from '../../lib/users.js';

interface Reaction {
  reaction: string;
  user_id: number;
}

interface Content {
  id: number;
  link: string;
  created_at: string;
  reactions: Reaction[];
  [field: string]: unknown;
}

interface Publication {
  id: number;
  type: string;
  publication_content: Content[];
  [field: string]: unknown;
}

interface Author {
  id: number;
  first_name: string;
  last_name: string;
  user_info: { photo: string | null };
}

/**
 * A flat row: comment_club_id holds the id of the comment it answers, or null when it starts a
 * thread.
 */
interface StoredComment {
  id: number;
  publication_content_id: number;
  comment_club_id: number | null;
  user_id: number;
  comments_club_id_text: string;
  created_at: string;
}

interface CommentNode extends Omit<StoredComment, 'user_id'> {
  user: Omit<Author, 'id'>;
  replies: CommentNode[];
}

/** What users changed while the server runs: reactions per content item and every comment. */
interface Memory {
  /**
   * Keyed by content id, not publication id; an entry appears the first time publications() meets
   * that content.
   */
  reactions: Map<number, Reaction[]>;
  comments: StoredComment[];
  nextCommentId: number;
}

const NO_SESSION = { status: 'error', m: 'Sesión no válida' };
const NOT_FOUND = { status: 'error', m: 'Contenido no encontrado' };

function memoryOf(req: DemoRequest): Memory {
  // The tenant is part of the key, so likes and comments of one club don't show up in another. New
  // comment ids start above both 5000 and the highest fixture id: a highest id of 120 gives 5001,
  // one of 7300 gives 7301.
  return req.state.bag(`publications:${req.tenant}`, () => {
    const comments = req.fixture<{ comments: StoredComment[] }>('publication-comments').comments;
    return {
      reactions: new Map<number, Reaction[]>(),
      comments,
      nextCommentId: Math.max(5000, ...comments.map((c) => c.id)) + 1,
    };
  });
}

/** The publications with the reactions as they stand now. */
function publications(req: DemoRequest): Publication[] {
  const memory = memoryOf(req);
  const list = req.fixture<Publication[]>('publications');
  for (const publication of list) {
    for (const content of publication.publication_content) {
      // The fixture's reactions are taken over only while the map has no entry. Testing has()
      // rather than the length matters: content whose last like was removed keeps its empty list
      // instead of getting the fixture's likes back.
      if (!memory.reactions.has(content.id)) memory.reactions.set(content.id, content.reactions);
      // A copy goes into the answer, so the array handed out is not the one the like route pushes
      // to.
      content.reactions = [...(memory.reactions.get(content.id) ?? [])];
    }
  }
  return list;
}

/**
 * Goes through publications(), so a lookup also seeds the reaction map. An id that became NaN
 * equals nothing and gives undefined.
 */
function findContent(req: DemoRequest, id: number): Content | undefined {
  return publications(req)
    .flatMap((p) => p.publication_content)
    .find((c) => c.id === id);
}

/**
 * Looks among the fixture's comment authors first, then among the user accounts. An id found in
 * neither place still gets a displayable author: "Hincha", an empty last name and no photo.
 */
function authorOf(req: DemoRequest, userId: number): Omit<Author, 'id'> {
  const known = req
    .fixture<{ authors: Author[] }>('publication-comments')
    .authors.find((a) => a.id === userId);
  // Picked field by field so that the author's id stays out of the answer.
  if (known) return { first_name: known.first_name, last_name: known.last_name, user_info: known.user_info };
  const user = findById(req, req.tenant as string, userId);
  return {
    first_name: String(user?.['first_name'] ?? 'Hincha'),
    last_name: String(user?.['last_name'] ?? ''),
    user_info: { photo: (user?.user_info?.['photo'] as string | null | undefined) ?? null },
  };
}

function commentTree(req: DemoRequest, contentId: number): CommentNode[] {
  const own = memoryOf(req).comments.filter((c) => c.publication_content_id === contentId);
  // Starts at the rows without a parent and calls itself with each row's id. Rows 1 (null), 2
  // (answers 1) and 3 (answers 2) become 1 holding 2 holding 3. A row whose parent is not among
  // this content's comments is left out of the tree. The numeric user_id is swapped for the
  // author's details on the way.
  const build = (parent: number | null): CommentNode[] =>
    own
      .filter((c) => c.comment_club_id === parent)
      .map(({ user_id, ...c }) => ({ ...c, user: authorOf(req, user_id), replies: build(c.id) }));
  return build(null);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Date-time text as the club backend writes it: local time, a blank between day and hour. */
function nowText(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * A null or undefined body yields undefined, so handlers can validate the field without checking
 * the body first.
 */
const field = (body: unknown, name: string): unknown => (body as Record<string, unknown> | null)?.[name];

/**
 * The club's publications of every type with likes and comment threads. Likes and comments are
 * kept in memory until the per-test reset, so they survive a reload of the app.
 */
export function register({ club }: DemoRoutes): void {
  club.get('publication_club/get/:type/:count', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const type = req.params['type'] ?? 'all';
    // Text that is no number and negative values become 0, which returns no publications. Without
    // the lower bound, slice(0, -3) would return all but the last three.
    const count = Math.max(0, Number(req.params['count']) || 0);
    return publications(req)
      .filter((p) => type === 'all' || p.type === type)
      .slice(0, count);
  });

  club.get('publication_club/getById/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    const found = publications(req).find((p) => p.id === Number(req.params['id']));
    return found ?? reply(404, { status: 'error', m: 'Publicación no encontrada' });
  });

  club.post('publication_club/setPublicationClubIterations', (req) => {
    const userId = req.userId;
    if (userId === null) return reply(401, NO_SESSION);
    const contentId = Number(field(req.body, 'publication_content_id'));
    const kind = field(req.body, 'reaction');
    // "like" is the one reaction accepted, and it is checked before the content is looked up.
    if (kind !== 'like') return reply(422, { status: 'error', m: 'Reacción no válida' });
    // Must come before the map is read: the lookup seeds the fixture's reactions. Without it the
    // empty fallback below would be stored and the fixture's likes for this content would be lost.
    if (!findContent(req, contentId)) return reply(404, NOT_FOUND);
    const memory = memoryOf(req);
    const list = memory.reactions.get(contentId) ?? [];
    // Liking twice keeps a single entry per user and still answers success.
    if (!list.some((r) => r.user_id === userId)) list.push({ reaction: kind, user_id: userId });
    memory.reactions.set(contentId, list);
    return { status: 'success' };
  });

  club.post('publication_club/deleteReaction/:id', (req) => {
    const userId = req.userId;
    if (userId === null) return reply(401, NO_SESSION);
    const contentId = Number(req.params['id']);
    if (!findContent(req, contentId)) return reply(404, NOT_FOUND);
    const memory = memoryOf(req);
    // Drops the user's own reactions and keeps the others. Removing a like that isn't there
    // succeeds too.
    memory.reactions.set(
      contentId,
      (memory.reactions.get(contentId) ?? []).filter((r) => r.user_id !== userId),
    );
    return { status: 'success' };
  });

  club.get('publication_club/getComments/:id', (req) => {
    if (req.userId === null) return reply(401, NO_SESSION);
    // An unknown content id gives an empty list here, not a 404.
    return commentTree(req, Number(req.params['id']));
  });

  club.post('publication_club/setPublicationClubComments', (req) => {
    const userId = req.userId;
    if (userId === null) return reply(401, NO_SESSION);
    const text = field(req.body, 'comments_club_id_text');
    const contentId = Number(field(req.body, 'publication_content_id'));
    const answered = field(req.body, 'comment_club_id');
    if (typeof text !== 'string' || text === '') {
      return reply(422, { status: 'error', m: 'El comentario está vacío' });
    }
    if (!findContent(req, contentId)) return reply(404, NOT_FOUND);
    const memory = memoryOf(req);
    let parent: number | null = null;
    // Leaving comment_club_id out starts a new thread. A value that is present must be the id of a
    // comment on this same content, so a reply can't hang under another content's thread.
    if (answered !== undefined) {
      const target = memory.comments.find(
        (c) => c.id === Number(answered) && c.publication_content_id === contentId,
      );
      if (!target) return reply(404, { status: 'error', m: 'Comentario no encontrado' });
      parent = target.id;
    }
    const stored: StoredComment = {
      id: memory.nextCommentId++,
      publication_content_id: contentId,
      comment_club_id: parent,
      user_id: userId,
      comments_club_id_text: text,
      created_at: nowText(),
    };
    // The row joins the remembered list, so the next getComments includes it.
    memory.comments.push(stored);
    return { status: 'success', id: stored.id };
  });
}
