/*
 * Collects a destination, two dates and a note, and posts them as a new trip. Typing feeds the
 * place search, and picking a result stores the whole place beside the text. On save, `newTrip`
 * turns the raw fields into either a problem to show or a body to send, and `useGuardedMutation`
 * sends it. One `error` state shows both kinds of trouble: fields to mend and a failed request.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlaceResults } from '@/account/setup/PlaceResults';
import { usePlaceSearch } from '@/account/setup/usePlaceSearch';
import { failureText } from '@/core/ApiError';
import type { Place } from '@/core/calls/places';
import { type NewTrip as NewTripBody, travelApi } from '@/core/calls/travel';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Field, Notice, Sheet } from '@/ui/kit';
import { space } from '@/ui/theme';
import { NOTE_MAX, newTrip, TRIP_NOT_SAVED } from './rules';

export type NewTripProps = {
  visible: boolean;
  onClose: () => void;
  /** After the trip is stored and the sheet has closed. */
  onCreated: () => void;
};

// A failed place search only empties the list: the form says nothing about it.
const quiet = () => {};

/**
 * The sheet that adds a trip. It stays mounted while hidden, so what was typed and chosen
 * (and a failure) is still there at the next opening.
 */
export function NewTrip({ visible, onClose, onCreated }: NewTripProps) {
  const [text, setText] = useState('');
  // Set only by picking a result. It is kept apart from `text` because a typed name carries no id
  // or coordinates, and it must match the text shown, so `type` clears it at each change.
  const [chosen, setChosen] = useState<Place | null>(null);
  const [arriving, setArriving] = useState('');
  const [leaving, setLeaving] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const search = usePlaceSearch(quiet);

  // Also used with '' after a save, so that the text, the choice and the search are reset
  // together.
  const type = (next: string) => {
    setText(next);
    setChosen(null);
    search.update(next, null);
  };

  const create = useGuardedMutation({
    mutationFn: (body: NewTripBody) => travelApi.create(body),
    onMutate: () => setError(null),
    // The fields are emptied here because the component stays mounted and would otherwise show the
    // stored trip at the next opening. `onClose` runs before `onCreated`, as the prop's contract
    // says.
    onSuccess: () => {
      type('');
      setArriving('');
      setLeaving('');
      setNote('');
      onClose();
      onCreated();
    },
    onError: (failure) => setError(failureText(failure, TRIP_NOT_SAVED)),
  });

  // Sets the text directly instead of through `type`, which would drop the choice just made. The
  // place is handed to the search as well, so that the name it puts in the field starts no new
  // search.
  const choose = (place: Place) => {
    setChosen(place);
    setText(place.displayName);
    search.update(place.displayName, place);
  };

  const save = () => {
    // Asked at the moment of the press, so a quick second press is stopped even before the button
    // has been redrawn as loading.
    if (create.isHeld()) return;
    const trip = newTrip({ chosen, arriving, leaving, note });
    if ('problem' in trip) setError(trip.problem);
    else void create.start(trip.body);
  };

  return (
    <Sheet visible={visible} title="Add a trip" onClose={onClose}>
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <Field
        label="Where are you going?"
        placeholder="A city"
        autoCorrect={false}
        value={text}
        onChangeText={type}
      />
      <PlaceResults places={search.results} onChoose={choose} iconSize={18} />
      <View style={styles.dates}>
        <View style={styles.date}>
          <Field
            label="Arriving"
            placeholder="DD/MM/YYYY"
            // Android's phone pad is its keyboard of digits with "/", ".", "-" and a blank.
            keyboardType="phone-pad"
            value={arriving}
            onChangeText={setArriving}
          />
        </View>
        <View style={styles.date}>
          <Field
            label="Leaving"
            placeholder="DD/MM/YYYY"
            keyboardType="phone-pad"
            value={leaving}
            onChangeText={setLeaving}
          />
        </View>
      </View>
      <Field
        label="A note (optional)"
        placeholder="Here for a conference, free in the evenings"
        maxLength={NOTE_MAX}
        value={note}
        onChangeText={setNote}
      />
      <Button label="Save trip" loading={create.busy} onPress={save} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: space.md },
  date: { flex: 1 },
});
