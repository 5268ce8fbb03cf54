// Bounds that keep one misbehaving client from exhausting the stand-in's memory.

/** A WebSocket frame larger than this closes the socket (1009). The real server takes far less. */
export const MAX_FRAME_BYTES = 1024 * 1024;
/** The unfinished record a connection may hold while it waits for the record separator. */
export const MAX_PENDING_RECORD_CHARS = 1024 * 1024;
/** A request body larger than this is refused with 413; photo uploads stay well below it. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;
/**
 * A recorded request body larger than this (as JSON text) is kept as its size only: a log
 * of 1000 entries must stay small whatever the bodies were (parsed JSON outgrows its text).
 */
export const MAX_RECORDED_BODY_CHARS = 16 * 1024;
/** A negotiate whose WebSocket has not come within this time is forgotten. */
export const NEGOTIATE_TTL_MS = 60_000;
/** Negotiates waiting for their WebSocket; the oldest goes when a new one would exceed it. */
export const MAX_PENDING_NEGOTIATES = 1000;
/** Entries kept in each of the request and invocation logs; the oldest go first. */
export const MAX_LOG_ENTRIES = 1000;
/** Invocation arguments longer than this as JSON text are logged by their size only. */
export const MAX_LOGGED_ARGUMENTS_CHARS = 16 * 1024;
/** A longer method name is logged cut to this length, with its size. */
export const MAX_LOGGED_METHOD_CHARS = 100;

/** Longest texts the hubs take, in characters (code points) after trimming; the app keeps to the same. */
export const TEXT_LIMITS = {
  chatMessage: 2000,
  privateMessage: 2000,
  welcomeText: 300,
  nickname: 30,
  profileDescription: 5000,
  proposal: 10_000,
  chatTitle: 50,
  chatDescription: 1500,
} as const;

/** Photos one device may upload while the server runs (a reset starts again), and their bytes together. */
export const MAX_UPLOADS_PER_DEVICE = 200;
export const MAX_UPLOAD_BYTES_PER_DEVICE = 64 * 1024 * 1024;
