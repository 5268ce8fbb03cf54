/**
 * Alerts and toasts render our own translated texts with simple markup; any
 * value that comes from elsewhere is escaped before it is put into them.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Line breaks in translated texts are written "\n"; the alert shows them as breaks. */
export function lineBreaksToHtml(text: string): string {
  return text.replace(/\r?\n/g, '<br>');
}
