import { describe, expect, it, vi } from 'vitest';
import { createWebClipboard } from './clipboard';

function windowWith(clipboard: { writeText: (text: string) => Promise<void> } | undefined) {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    // Reads the field while the command runs, because the code under test removes it right
    // afterwards; `copied` stays empty if no field was attached.
    const field = document.querySelector('textarea');
    if (command === 'copy' && field) copied.push(field.value);
    return true;
  });
  // Configurable, so that the next test can define the property again on the same document.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  const win = { navigator: { clipboard }, document } as unknown as Window;
  return { win, copied, execCommand };
}

describe('the web clipboard', () => {
  it('writes through the clipboard interface where there is one', async () => {
    const writeText = vi.fn(async () => undefined);
    const { win, execCommand } = windowWith({ writeText });
    await expect(createWebClipboard(win).write('K7Q2M9XD')).resolves.toBe('clipboard');
    expect(writeText).toHaveBeenCalledWith('K7Q2M9XD');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it('passes on a refused write, without falling back', async () => {
    const { win, execCommand } = windowWith({
      writeText: () => Promise.reject(new Error('denied')),
    });
    await expect(createWebClipboard(win).write('K7Q2M9XD')).rejects.toThrow('denied');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it('copies with the copy command where there is no interface, and leaves no field behind', async () => {
    const { win, copied } = windowWith(undefined);
    await expect(createWebClipboard(win).write('K7Q2M9XD')).resolves.toBe('copy-command');
    expect(copied).toEqual(['K7Q2M9XD']);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
