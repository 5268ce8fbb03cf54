// Proposals are the one place where another user's text shows markup: only simple
// emphasis and line breaks, and nothing that can run script, load content or react.
import DOMPurify from 'dompurify';

/** The simple markup a proposal keeps; every other tag goes and leaves its text. */
export const PROPOSAL_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br'];

export function sanitizeProposalHtml(html: unknown): string {
  return DOMPurify.sanitize(typeof html === 'string' ? html : '', {
    ALLOWED_TAGS: PROPOSAL_TAGS,
    ALLOWED_ATTR: [],
    // an unknown tag's text stays, but not what a script or style element holds
    KEEP_CONTENT: true,
    FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'svg', 'math', 'title', 'textarea', 'xmp'],
  });
}
