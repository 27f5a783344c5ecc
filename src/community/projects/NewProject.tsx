/*
 * Collects a name, a one-line summary and two comma-separated lists, and posts them as a new
 * project. Typing goes into local state, `submit` turns that state into the request body, and the
 * mutation's callbacks either reset and close the sheet or put the failure above the fields.
 */
import { useState } from 'react';
import { failureText } from '@/core/ApiError';
import { type NewProject as NewProjectBody, projectApi } from '@/core/calls/projects';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Field, Notice, Sheet } from '@/ui/kit';
import { canCreate, LINE_MAX, NAME_MAX, PROJECT_NOT_CREATED, splitList } from './rules';

export type NewProjectProps = {
  visible: boolean;
  onClose: () => void;
  /** After the project is stored and the sheet has closed, with the new project's slug. */
  onCreated: (slug: string) => void;
};

/**
 * The sheet that starts a project. It stays mounted while hidden, so what was typed (and a
 * failure) is still there at the next opening.
 */
export function NewProject({ visible, onClose, onCreated }: NewProjectProps) {
  const [name, setName] = useState('');
  const [line, setLine] = useState('');
  const [roles, setRoles] = useState('');
  const [skills, setSkills] = useState('');
  const [error, setError] = useState<string | null>(null);

  // A new attempt clears the previous failure as it starts, so an old notice does not stand beside
  // a running request.
  const create = useGuardedMutation({
    mutationFn: (body: NewProjectBody) => projectApi.create(body),
    onMutate: () => setError(null),
    // The fields are emptied by hand because the sheet stays mounted; otherwise the next opening
    // would show the project just created. A failure skips this, so the typing survives.
    onSuccess: ({ slug }) => {
      setName('');
      setLine('');
      setRoles('');
      setSkills('');
      onClose();
      onCreated(slug);
    },
    onError: (failure) => setError(failureText(failure, PROJECT_NOT_CREATED)),
  });

  const submit = () => {
    // The same test that disables the button, so `submit` itself sends nothing for a name
    // `canCreate` refuses.
    if (!canCreate(name)) return;
    // A summary of only spaces trims to an empty string and is sent as null.
    void create.start({
      title: name.trim(),
      summary: line.trim() || null,
      rolesNeeded: splitList(roles),
      skills: splitList(skills),
      state: 'IDEA',
    });
  };

  return (
    <Sheet visible={visible} title="Start a project" onClose={onClose}>
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <Field label="Name" value={name} onChangeText={setName} maxLength={NAME_MAX} />
      <Field
        label="In one line"
        value={line}
        onChangeText={setLine}
        maxLength={LINE_MAX}
        placeholder="What it is and who it is for"
      />
      <Field
        label="Who you need"
        value={roles}
        onChangeText={setRoles}
        placeholder="Designer, backend developer"
        hint="Separate with commas."
      />
      <Field
        label="Skills involved"
        value={skills}
        onChangeText={setSkills}
        placeholder="React Native, marketing"
        hint="Separate with commas."
      />
      <Button
        label="Create project"
        disabled={!canCreate(name)}
        loading={create.busy}
        onPress={submit}
      />
    </Sheet>
  );
}
