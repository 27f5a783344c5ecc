/*
 * Runs the hook against a mocked router and checks which parameter values come back unchanged and
 * which turn into null. Each case goes through paramOf, which puts the whole parameter object into
 * the mock before the hook renders, because the hook reads it during that render.
 */
import { renderHook } from '@testing-library/react-native';
import type { SegmentKind } from '@/core/ids';
import { useRouteParam } from './routeParam';

jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn() }));
const { useLocalSearchParams } = jest.requireMock('expo-router') as {
  useLocalSearchParams: jest.Mock;
};

const UUID = '0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7e01';

/**
 * The hook is asked for userId in each case, so the case that fills only matchId shows that a
 * valid value under another name is not picked up.
 */
function paramOf(params: Record<string, unknown>, kind: SegmentKind = 'uuid') {
  useLocalSearchParams.mockReturnValue(params);
  return renderHook(() => useRouteParam('userId', kind)).result.current;
}

it.each([
  ['a uuid', { userId: UUID }, 'uuid', UUID],
  ['a slug', { userId: 'book-club-2' }, 'slug', 'book-club-2'],
  ['missing', {}, 'uuid', null],
  ['undefined', { userId: undefined }, 'uuid', null],
  ['null', { userId: null }, 'uuid', null],
  ['empty', { userId: '' }, 'uuid', null],
  ['upper case', { userId: UUID.toUpperCase() }, 'uuid', null],
  ['one digit short', { userId: UUID.slice(1) }, 'uuid', null],
  ['with a path in it', { userId: `${UUID}/../me` }, 'uuid', null],
  ['with a query in it', { userId: `${UUID}?x=1` }, 'uuid', null],
  ['repeated', { userId: [UUID, UUID] }, 'uuid', null],
  ['a one-item array', { userId: [UUID] }, 'uuid', null],
  ['a slug with a capital', { userId: 'Book-club' }, 'slug', null],
  ['another parameter only', { matchId: UUID }, 'uuid', null],
] as const)('%s', (_case, params, kind, expected) => {
  expect(paramOf(params, kind)).toBe(expected);
});
