// Two screens that read ["connections"] share one cache entry, and a third that only
// invalidates it (a match made elsewhere) refreshes both.
import { QueryClientProvider, useQuery, useQueryClient } from '@tanstack/react-query';
import { testQueryClient } from '@test/renderWithProviders';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { connectionsQuery, messageKeys } from './messages';

jest.mock('@/core/api', () => ({ api: jest.fn(), uploadFile: jest.fn() }));
const { api } = jest.requireMock('@/core/api') as { api: jest.Mock };

const person = (name: string) => ({ matchId: `m-${name}`, displayName: name });

function ConnectionsList() {
  const { data } = useQuery(connectionsQuery);
  return <Text>{data?.matches.map((m) => m.displayName).join(', ') ?? '…'}</Text>;
}

function MatchMade() {
  const client = useQueryClient();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void client.invalidateQueries({ queryKey: messageKeys.connections })}
    >
      <Text>Matched</Text>
    </Pressable>
  );
}

it('an invalidation of the connections key on one screen refreshes the list on the others', async () => {
  api.mockResolvedValueOnce({ matches: [person('Ana')] });
  api.mockResolvedValueOnce({ matches: [person('Ana'), person('Bo')] });
  // fresh for 30 s: without the invalidation nothing would read again
  const client = testQueryClient();
  render(
    <QueryClientProvider client={client}>
      {/* the Messages tab and a person's screen */}
      <ConnectionsList />
      <ConnectionsList />
      <MatchMade />
    </QueryClientProvider>,
  );

  expect(await screen.findAllByText('Ana')).toHaveLength(2);
  expect(api).toHaveBeenCalledTimes(1);
  expect(api.mock.calls[0][0]).toBe('/matches');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Matched' })));

  expect(await screen.findAllByText('Ana, Bo')).toHaveLength(2);
  expect(api).toHaveBeenCalledTimes(2);
  client.clear();
});
