import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '@/core/api';
import { SAVE_FAILED, useSave } from './useSave';

jest.mock('@/platform/secureStore', () => require('../../../test/fakes/secureStore'));

it.each([
  [
    'the action fails with an ApiError',
    () => Promise.reject(new ApiError(400, 'X', 'Too long.')),
    async () => {},
    'Too long.',
  ],
  [
    'the action fails otherwise',
    () => Promise.reject(new Error('boom')),
    async () => {},
    SAVE_FAILED,
  ],
  ['onDone fails', async () => {}, () => Promise.reject(new Error('late')), SAVE_FAILED],
  ['nothing fails', async () => {}, async () => {}, null],
])('sets the error when %s', async (_n, action, onDone, error) => {
  const { result } = renderHook(() => useSave(onDone));
  await act(() => result.current.save(action));
  expect(result.current.error).toBe(error);
  expect(result.current.saving).toBe(false);
});

it('runs onDone only after the action, marks saving meanwhile, and clears an old error', async () => {
  const order: string[] = [];
  let finish: () => void = () => {};
  const onDone = jest.fn(async () => {
    order.push('done');
  });
  const { result } = renderHook(() => useSave(onDone));
  await act(() => result.current.save(() => Promise.reject(new Error('x'))));
  expect(result.current.error).toBe(SAVE_FAILED);

  let running: Promise<void> = Promise.resolve();
  act(() => {
    running = result.current.save(
      () =>
        new Promise<void>((r) => {
          finish = () => {
            order.push('action');
            r();
          };
        }),
    );
  });
  expect(result.current.saving).toBe(true);
  expect(result.current.error).toBeNull();
  await act(async () => {
    finish();
    await running;
  });
  expect(order).toEqual(['action', 'done']);
  expect(result.current.saving).toBe(false);
});
