/* The route map's types are the guard on route parameters: the helpers pass whatever they are given. */
import { open, push } from './navigate';
import type { RootScreenProps, TabScreenProps } from './routes';

function recordingHandle() {
  const dispatched: { type: string; payload?: { name?: string; params?: unknown } }[] = [];
  const handle = {
    getState: () => ({ key: 'root', index: 0, routeNames: ['Main', 'BookDetail', 'BooksList'], routes: [{ key: 'm', name: 'Main' }], type: 'stack' }),
    getParent: () => undefined,
    dispatch: (action: (typeof dispatched)[number]) => void dispatched.push(action),
    navigate: () => {},
  };
  return { handle, dispatched };
}

describe('typed route parameters', () => {
  it('the typecheck refuses a wrong parameter that would otherwise reach the screen as given', () => {
    const { handle, dispatched } = recordingHandle();
    // @ts-expect-error BookId is an identifier, not a list
    push(handle, 'BookDetail', { BookId: [12] });
    // @ts-expect-error a books list is of a category or an author, not of a book
    open(handle, 'BooksList', { Id: '3', API: 'book_id=' });
    // @ts-expect-error there is no route of that name
    open(handle, 'BookDetails', { BookId: '12' });
    expect(dispatched.map((action) => [action.type, action.payload?.name, action.payload?.params])).toEqual([
      ['PUSH', 'BookDetail', { BookId: [12] }],
      ['PUSH', 'BooksList', { Id: '3', API: 'book_id=' }],
      ['PUSH', 'BookDetails', { BookId: '12' }],
    ]);
  });

  it('a screen reads only the parameters of its own route', () => {
    const title = ({ route }: RootScreenProps<'BooksList'>) => route.params.Title;
    // @ts-expect-error the reader's route has bookName, not Title
    const wrong = ({ route }: RootScreenProps<'BookRead'>) => route.params.Title;
    // @ts-expect-error a tab screen's route has no parameters to read
    const tab = ({ route }: TabScreenProps<'Home'>) => route.params.BookId;
    const props = { route: { key: 'k', name: 'BooksList', params: { Title: 'Ali' } } } as unknown as RootScreenProps<'BooksList'>;
    expect(title(props)).toBe('Ali');
    void [wrong, tab];
  });
});
