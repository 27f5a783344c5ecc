/*
 * Drives the inline bio editor through real presses and typing, with the network replaced by a
 * fake that records each request. The tests open the editor on a given bio, then check both what
 * was sent and what the screen reads afterwards. Since onSaved is a bare mock and the bio prop
 * stays as it was, the text seen after a save can come only from the component's own state.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeFetch, later, type Reply } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ABOUT_SAVE_FAILED } from '@/account/edit/about';
import { MESSAGES } from '@/core/ApiError';
import { profileApi } from '@/core/calls/profile';
import { AboutInline, BIO_INVITATION } from './AboutInline';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

const EDIT = 'Edit what you wrote about yourself';
const input = () => screen.getByLabelText('About you');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Installs the fake before rendering and leaves the editor already open. The reply may be a
 * function giving a promise, which lets a test hold the answer back.
 */
function open(bio: string | null, reply: Reply | (() => Promise<Reply>) = { status: 200 }) {
  const f = fakeFetch().on('PATCH', '/profile/me', reply);
  f.install();
  const onSaved = jest.fn();
  const r = renderWithProviders(<AboutInline bio={bio} onSaved={onSaved} />);
  press(EDIT);
  return { f, onSaved, ...r };
}

it('sends a bio of only blanks as null, then reads with the invitation', async () => {
  const { f, onSaved } = open('I climb.');
  fireEvent.changeText(input(), '   \n ');
  press('Save');

  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  expect(f.callsTo('/profile/me').map((c) => c.json)).toEqual([{ bio: null }]);
  expect(screen.queryByLabelText('About you')).toBeNull();
  expect(screen.getByRole('button', { name: EDIT })).toHaveTextContent(BIO_INVITATION);
});

it('sends the bio trimmed and shows it as saved', async () => {
  const { f, onSaved } = open(null);
  fireEvent.changeText(input(), '  Weekend climber.  ');
  press('Save');

  await waitFor(() => expect(onSaved).toHaveBeenCalled());
  expect(f.calls[0]?.json).toEqual({ bio: 'Weekend climber.' });
  expect(screen.getByRole('button', { name: EDIT })).toHaveTextContent('Weekend climber.');
});

it('Cancel puts the bio back and sends nothing; editing again starts from it', () => {
  const { f } = open('I climb.');
  fireEvent.changeText(input(), 'Something else');
  press('Cancel');

  expect(f.calls).toEqual([]);
  expect(screen.getByRole('button', { name: EDIT })).toHaveTextContent('I climb.');
  press(EDIT);
  expect(input().props.value).toBe('I climb.');
  expect(screen.getByText('8 of 1200')).toBeTruthy();
});

it.each<[string, Reply | Error, string]>([
  [
    'the server says why',
    { status: 400, body: { error: { message: 'Keep this shorter.' } } },
    'Keep this shorter.',
  ],
  ['offline', { fail: 'network' }, MESSAGES.network],
  ["a failure that is not the server's", new Error('broken'), ABOUT_SAVE_FAILED],
])('a failed save (%s) shows why and keeps the typed text', async (_n, failure, words) => {
  // The plain Error is thrown in place of the API call, so the 200 reply given to open is never
  // used in that row. The other two rows fail through the fake fetch.
  if (failure instanceof Error) jest.spyOn(profileApi, 'update').mockRejectedValueOnce(failure);
  const { onSaved } = open('Old', failure instanceof Error ? { status: 200 } : failure);
  fireEvent.changeText(input(), 'New words');
  press('Save');

  expect(await screen.findByText(words)).toBeTruthy();
  expect(input().props.value).toBe('New words');
  expect(onSaved).not.toHaveBeenCalled();
});

it('saves once for two presses in the same tick, the button busy meanwhile', async () => {
  const answer = later();
  const { f, onSaved } = open('Old', answer.reply);
  // Both presses sit in one act, so the second comes before the busy state is rendered. The
  // loading button alone could not stop it; the mutation's own guard has to.
  act(() => {
    press('Save');
    press('Save');
  });
  expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
  await answer.send({ status: 200 });
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  expect(f.calls).toHaveLength(1);
});

it('takes the bio of a later read of the profile', () => {
  const { rerender, client } = renderWithProviders(<AboutInline bio="Old" onSaved={() => {}} />);
  // The same client is handed over again so the component keeps its provider while only the bio
  // changes.
  rerender(
    <QueryClientProvider client={client}>
      <AboutInline bio="Read again" onSaved={() => {}} />
    </QueryClientProvider>,
  );
  expect(screen.getByRole('button', { name: EDIT })).toHaveTextContent('Read again');
});
