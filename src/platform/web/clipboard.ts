import type { ClipboardService } from '../types';

/**
 * The web view's clipboard interface; where there is none (an insecure page, an old web view) the
 * document's copy command on a hidden text field.
 */
export function createWebClipboard(win: Window = window): ClipboardService {
  return {
    write: async (text) => {
      const { navigator, document } = win;
      if (typeof navigator.clipboard?.writeText === 'function') {
        await navigator.clipboard.writeText(text);
        return 'clipboard';
      }
      const field = document.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      document.body.appendChild(field);
      try {
        field.select();
        // the command says false when the browser refused it; nothing more is known
        document.execCommand('copy');
      } finally {
        field.remove();
      }
      return 'copy-command';
    },
  };
}
