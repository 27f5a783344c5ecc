// A stand-in for the group room's chat, for screens that hold one: it names the room it was
// given and keeps its draft in its own state, as the real one does, so that a test sees
// when the screen throws the room away. The room has tests of its own.
//   jest.mock('@/community/rooms', () => require('@test/fakes/roomChat'));
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

export function RoomChat({ kind, targetId }: { kind: string; targetId: string }) {
  const [draft, setDraft] = useState('');
  return (
    <>
      <Text>{`room ${kind} ${targetId}`}</Text>
      <TextInput accessibilityLabel="Chat draft" value={draft} onChangeText={setDraft} />
    </>
  );
}
