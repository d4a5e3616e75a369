/*
 * Renders one list entry and checks what it shows, when it can be swiped or tapped, and how it
 * treats HTML in its texts. renderItem mounts an unread entry that has a notification id and both
 * callbacks, so it can be swiped and tapped; each test then changes the props that matter to it.
 * The returned lookups search that render's own container, while screen searches the whole
 * document.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonList } from '@ionic/react';
import { SwipeListItem, type SwipeListItemProps } from './SwipeListItem';
import { WithI18n, settle } from '../test/widgets';

interface Grade {
  id: number;
}

/**
 * The given props are spread last, so they override the defaults, even with an explicit undefined,
 * which takes the tap handler away.
 */
function renderItem(props: Partial<SwipeListItemProps<Grade>>) {
  const onReadChange = vi.fn();
  const onItemClick = vi.fn();
  const view = render(
    <WithI18n>
      <IonApp>
        <IonList>
          <SwipeListItem<Grade>
            index={0}
            id={5}
            data={{ id: 5 }}
            notification={77}
            date="Mon, 3/2/2025"
            title="Statistics exam"
            onReadChange={onReadChange}
            onItemClick={onItemClick}
            {...props}
          />
        </IonList>
      </IonApp>
    </WithI18n>,
  );
  const toggle = () => view.container.querySelector('[data-testid="swipe-read-toggle"]');
  const item = () => view.container.querySelector('ion-item') as HTMLElement;
  return { ...view, toggle, item, onReadChange, onItemClick };
}

describe('SwipeListItem', () => {
  it('an unread entry shows the badge and offers "Read"; the option hands back the entry', async () => {
    const view = renderItem({ read: false, content: '<b>2</b> (good)', detail: '<p>retake</p>' });
    await settle();
    expect(screen.getByTestId('swipe-new-badge')).toHaveTextContent('NEW!');
    expect(view.toggle()).toHaveTextContent('Read');
    fireEvent.click(view.toggle()!);
    // The callback runs once the sliding element's close() promise has settled, so it cannot be
    // expected right after the click.
    await waitFor(() => expect(view.onReadChange).toHaveBeenCalledTimes(1));
    // The entry carries the state before the tap, so read is still false and the caller derives
    // the new one. The test never passes lines, disabled, enableUndo or previewContent: these are
    // the filled-in defaults.
    expect(view.onReadChange.mock.calls[0][0]).toMatchObject({
      index: 0,
      id: 5,
      data: { id: 5 },
      notification: 77,
      read: false,
      lines: true,
      disabled: false,
      enableUndo: true,
      previewContent: false,
    });
    expect(view.container.querySelector('.detail-label')?.innerHTML).toBe('<p>retake</p>');
  });

  it('a read entry offers "Unread" and shows no badge', async () => {
    const view = renderItem({ read: true });
    await settle();
    expect(view.toggle()).toHaveTextContent('Unread');
    expect(screen.queryByTestId('swipe-new-badge')).toBeNull();
  });

  // The first two rows are read entries like the one above that does get a toggle; only the null
  // id or enableUndo: false differs.
  it.each([
    ['no notification id', { notification: null, read: true }],
    ['read without undo', { read: true, enableUndo: false }],
    ['disabled', { disabled: true }],
  ])('has no swipe option with %s', async (_case, props) => {
    const view = renderItem(props);
    await settle();
    expect(view.toggle()).toBeNull();
    expect(view.container.querySelector('ion-item-sliding')).toHaveProperty('disabled', true);
  });

  it('hands taps to the caller unless disabled', async () => {
    const view = renderItem({});
    await settle();
    fireEvent.click(view.item());
    expect(view.onItemClick).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ id: 5, read: false }),
    );

    // Both entries are now in the document, so the click goes through this view's own lookup and
    // cannot land on the first one.
    const offline = renderItem({ disabled: true });
    await settle();
    fireEvent.click(offline.item());
    expect(offline.onItemClick).not.toHaveBeenCalled();
  });

  it.each([
    ['a tappable entry shows them as text', {}, 0],
    ['an entry without a tap handler keeps them', { onItemClick: undefined }, 2],
    ['a disabled entry keeps them', { disabled: true }, 2],
  ])('links in content and detail: %s', async (_name, props, links) => {
    const view = renderItem({
      content: 'Read <a href="https://uni.example/a">this</a>',
      detail: '<a href="/fees">fees</a>',
      ...props,
    });
    await settle();
    // The anchors stay in each case and only their href goes: a tappable entry has 2 anchors, 0 of
    // them with an address.
    expect(view.container.querySelectorAll('.swipe-list-item a')).toHaveLength(2);
    expect(view.container.querySelectorAll('.swipe-list-item a[href]')).toHaveLength(links);
  });

  it('sanitises content and leaves out empty rows', async () => {
    const view = renderItem({
      read: true,
      date: '',
      title: '',
      content: '<img src="x" onerror="alert(1)"><script>alert(2)</script>Text',
    });
    await settle();
    const content = view.container.querySelector('.swipe-list-item-content')!;
    expect(content.innerHTML).not.toMatch(/onerror|script/);
    expect(content).toHaveTextContent('Text');
    // This needs read: true, as an unread entry draws the first row for its badge even without a
    // date.
    expect(view.container.querySelector('.swipe-list-item-first-row')).toBeNull();
    expect(view.container.querySelector('.swipe-list-item-title')).toBeNull();
    expect(view.container.querySelector('.detail-label')).toBeNull();
  });
});
