/*
 * Sets the person's city, either from a typed search or from the device position turned into a
 * place by a reverse lookup. Both ways end in choose, which fills the field and records the place;
 * Continue then saves that place, not the typed text. Notices from the search and from locating
 * share one line of state, so a newer one replaces the older.
 */
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { placeToLocationInput } from '@/account/profile/vocabulary';
import { type Place, placesApi } from '@/core/calls/places';
import { profileApi } from '@/core/calls/profile';
import { useWriteGuard } from '@/core/useGuardedMutation';
import { location } from '@/platform/location';
import { Button, Field, Notice, Text } from '@/ui/kit';
import { useTheme } from '@/ui/theme';
import { FormColumn, type StepFormProps } from './forms';
import { PlaceResults } from './PlaceResults';
import { usePlaceSearch } from './usePlaceSearch';
import { useSave } from './useSave';

export const LOCATION_REFUSED =
  'No problem. Type your city instead; location permission is never needed.';
export const PLACE_UNNAMED = 'We could not name that place. Type your city instead.';
export const LOCATION_UNAVAILABLE =
  'Your location is not available right now. Type your city instead.';

/** Where the person is based: a city from the search, or their approximate location. */
export function PlaceStep({ profile, onDone }: StepFormProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  // Null until a place is picked or located; text alone never enables Continue.
  const [chosen, setChosen] = useState<Place | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const locating = useWriteGuard();
  const { results, searching, update } = usePlaceSearch(setInfo);
  const { save, saving, error } = useSave(onDone);
  const current = profile.location?.displayName;

  // Passes the place along with its name, where typing passes null, so the search hook can tell a
  // choice from a query.
  const choose = (place: Place) => {
    update(place.displayName, place);
    setChosen(place);
    setText(place.displayName);
  };

  // The guard keeps the button busy through permission, position and lookup.
  const locate = () =>
    locating.run(async () => {
      // Clears the notice of an earlier attempt before the new one can set its own.
      setInfo(null);
      try {
        if (!(await location.requestPermission())) {
          setInfo(LOCATION_REFUSED);
          return;
        }
        const fix = await location.currentPosition();
        const reply = await placesApi.reverse(fix.latitude, fix.longitude);
        if (reply?.place) choose(reply.place);
        else setInfo(PLACE_UNNAMED);
      } catch {
        // A failing permission request, position or lookup all end here; a refusal and an unnamed
        // place have their own texts above.
        setInfo(LOCATION_UNAVAILABLE);
      }
    });

  const onContinue = () => {
    if (chosen) {
      const place = chosen;
      void save(() => profileApi.update({ location: placeToLocationInput(place) }));
    } else {
      // With nothing chosen, Continue is enabled only because the profile already has a location.
      // The empty action goes through the same save without sending an update.
      void save(async () => {});
    }
  };

  return (
    <FormColumn error={error}>
      {info ? <Notice tone="info">{info}</Notice> : null}
      {current && !chosen ? <Text tone="secondary">{`Currently: ${current}`}</Text> : null}
      <Field
        label="Your city"
        placeholder="Start typing a city"
        autoCorrect={false}
        value={text}
        onChangeText={(t) => {
          // Editing drops the earlier choice: after picking a city and changing one letter, the
          // old place can no longer be saved under the new text.
          setText(t);
          setChosen(null);
          update(t, null);
        }}
      />
      {searching ? <ActivityIndicator color={theme.accent} accessibilityLabel="Searching" /> : null}
      <PlaceResults places={results} onChoose={choose} />
      <Button
        variant="secondary"
        icon="compass"
        label="Use my approximate location"
        loading={locating.busy}
        onPress={() => void locate()}
      />
      <Button
        label="Continue"
        disabled={!chosen && !profile.location}
        loading={saving}
        onPress={onContinue}
      />
    </FormColumn>
  );
}
