/*
 * Checks that an answer is applied only while its request is the current one, first on a bare gate
 * and then through the hook in rendered components. The components put their answer callbacks into
 * a map, so each test decides when and in which order the answers arrive.
 */
import { useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createRequestGate, useLatestRequest } from './latestRequest';

describe('createRequestGate', () => {
  it('only the newest token is current; dropAll ends them all', () => {
    const gate = createRequestGate();
    const first = gate.begin();
    const second = gate.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    const applied = vi.fn();
    // Both guards wrap one spy, so its call list shows which value got through: the first token
    // holds generation 1 while the gate stands at 2.
    first.guard(applied)('old');
    second.guard(applied)('new');
    expect(applied.mock.calls).toEqual([['new']]);
    gate.dropAll();
    expect(second.isCurrent()).toBe(false);
  });
});

// A screen that loads the grades of the selected enrolment; answers come back in any order.
function Grades({ nr, answers }: { nr: string; answers: Map<string, (list: string) => void> }) {
  const [shown, setShown] = useState('none');
  const latest = useLatestRequest(nr);
  useEffect(() => {
    const token = latest.begin();
    new Promise<string>((resolve) => answers.set(nr, resolve)).then(token.guard(setShown));
  }, [nr, latest, answers]);
  return <p>{shown}</p>;
}

describe('useLatestRequest', () => {
  it('drops the answer for an enrolment the user has left, even when it arrives last', async () => {
    const answers = new Map<string, (list: string) => void>();
    const view = render(<Grades nr="1" answers={answers} />);
    view.rerender(<Grades nr="2" answers={answers} />);
    await act(async () => answers.get('2')?.('grades of 2'));
    // The late answer meets a dead token: the first begin gave generation 1, the cleanup for the
    // changed nr raised it to 2, and the second begin made it 3.
    await act(async () => answers.get('1')?.('grades of 1'));
    expect(screen.getByText('grades of 2')).toBeInTheDocument();
  });

  it('drops answers after the screen unmounted', async () => {
    const answers = new Map<string, (list: string) => void>();
    const gateTokens: boolean[] = [];
    function Probe() {
      const latest = useLatestRequest();
      useEffect(() => {
        const token = latest.begin();
        answers.set('x', () => gateTokens.push(token.isCurrent()));
      }, [latest]);
      return null;
    }
    const view = render(<Probe />);
    view.unmount();
    // The unmount cleanup moved the gate past this token's generation.
    answers.get('x')?.('late');
    expect(gateTokens).toEqual([false]);
  });
});
