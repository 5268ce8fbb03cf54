import { Pipe, PipeTransform } from '@angular/core';
import { sanitizeProposalHtml } from './proposal-markup';

/**
 * `value | safe: 'html'`: another user's text with its simple markup kept and everything
 * else removed, for an [innerHTML] binding. Any other type gives the text as it is, to be
 * bound as text.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  transform(value: unknown, type: string): string {
    if (type === 'html') return sanitizeProposalHtml(value);
    return typeof value === 'string' ? value : '';
  }
}
