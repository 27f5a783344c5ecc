import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type PostSpace, postApi, postKeys } from '@/core/calls/posts';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { mediaPicker } from '@/platform/mediaPicker';
import { toUploadableFile, type UploadableFile } from '@/ui/media';
import {
  type ComposeKind,
  type Draft,
  draftOf,
  failureText,
  isReady,
  MAX_ATTACHMENTS,
  MAX_OPTIONS,
  mimeTypeOf,
  newPostOf,
  PICK_QUALITY,
  sizeProblem,
} from './rules';

/** A picked photo or video, ready for its form part. */
export type Attachment = UploadableFile & {
  /** stays with the entry while the list changes around it */
  key: string;
  video: boolean;
};

async function send(space: PostSpace, draft: Draft): Promise<void> {
  if (draft.files.length > 0) {
    await postApi.createWithMedia(space, draft.body, draft.files, draft.kind);
  } else {
    await postApi.create(space, newPostOf(draft));
  }
}

/** Runs a deletion without waiting; a file that cannot be deleted is left to the cache. */
function quietly(remove: (() => Promise<void>) | undefined): void {
  if (!remove) return;
  void Promise.resolve()
    .then(remove)
    .catch(() => {});
}

/** Deletes the temporary copies. */
function discard(items: readonly Attachment[]): void {
  for (const item of items) quietly(item.cleanup);
}

let nextKey = 0;

/** The composer's state and what its controls do. */
export function useCompose(space: PostSpace) {
  const queryClient = useQueryClient();
  const router = useRouter();
  const [text, setText] = useState('');
  const [kind, setKindState] = useState<ComposeKind>('TEXT');
  const [optionTexts, setOptionTexts] = useState<string[]>(['', '']);
  const [attachments, setAttachmentsState] = useState<Attachment[]>([]);
  const [error, setError] = useState<string | null>(null);

  // The attachments as they stand now, for handlers that finish after a render or two.
  const current = useRef<Attachment[]>([]);
  const setAttachments = useCallback((next: Attachment[]) => {
    current.current = next;
    setAttachmentsState(next);
  }, []);
  const closed = useRef(false);
  // While a post is on its way its files are being read, so copies let go of meanwhile
  // wait here until it has settled.
  const sending = useRef(false);
  const waiting = useRef<Attachment[]>([]);
  const picking = useRef(false);

  const letGo = useCallback((items: readonly Attachment[]) => {
    if (sending.current) waiting.current.push(...items);
    else discard(items);
  }, []);

  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const posting = useGuardedMutation({
    mutationFn: async (draft: Draft) => {
      await send(space, draft);
      // The post exists now: a feed that fails to read again must not make it look unsent,
      // which would invite a second copy.
      try {
        await queryClient.invalidateQueries({ queryKey: postKeys.all });
      } catch {
        // the feeds read again when next shown
      }
    },
    // These run even when the screen has been closed during the post.
    onSuccess: () => {
      discard(current.current);
      current.current = [];
      if (!closed.current) close();
    },
    onError: (failure) => setError(failureText(failure)),
    onSettled: () => {
      sending.current = false;
      discard(waiting.current.splice(0));
      if (closed.current) {
        discard(current.current);
        current.current = [];
      }
    },
  });

  // Copies of a post never sent are deleted when the screen closes.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (sending.current) return; // the post's end deletes them
      discard(current.current);
      current.current = [];
    };
  }, []);

  const ready = isReady({ text, kind, optionTexts, attachmentCount: attachments.length });

  const post = () => {
    if (!ready || posting.isHeld()) return;
    setError(null);
    sending.current = true;
    void posting.start(
      draftOf({ text, kind, optionTexts, attachmentCount: attachments.length, files: attachments }),
    );
  };

  const setKind = (next: ComposeKind) => {
    // A poll carries no media.
    if (next === 'POLL' && current.current.length > 0) return;
    setKindState(next);
  };

  const setOption = (index: number, value: string) =>
    setOptionTexts((texts) => texts.map((t, i) => (i === index ? value : t)));

  const addOption = () =>
    setOptionTexts((texts) => (texts.length < MAX_OPTIONS ? [...texts, ''] : texts));

  const removeAttachment = (key: string) => {
    const gone = current.current.filter((a) => a.key === key);
    setAttachments(current.current.filter((a) => a.key !== key));
    letGo(gone);
  };

  const addMedia = async () => {
    const room = MAX_ATTACHMENTS - current.current.length;
    if (room <= 0 || picking.current) return;
    picking.current = true;
    try {
      let picked: Awaited<ReturnType<typeof mediaPicker.pickManyMedia>>;
      try {
        picked = await mediaPicker.pickManyMedia({ quality: PICK_QUALITY, limit: room });
      } catch {
        return; // a picker that did not open is the same as a cancelled one
      }
      if (!picked) return;
      if (closed.current) {
        for (const item of picked) quietly(item.discard);
        return;
      }
      const kept: Attachment[] = [];
      for (const item of picked) {
        const problem = sizeProblem(item);
        if (problem) {
          setError(problem);
          quietly(item.discard);
          continue;
        }
        const video = item.kind === 'video';
        try {
          const file = await toUploadableFile(item.uri, item.fileName, mimeTypeOf(item));
          // A file the picker wrote itself is sent as it is, so deleting it is the cleanup.
          kept.push({
            ...file,
            cleanup: file.cleanup ?? item.discard,
            video,
            key: `attachment-${nextKey++}`,
          });
        } catch {
          // a file that could not be copied for sending is left out
          quietly(item.discard);
        }
      }
      if (closed.current) {
        discard(kept);
        return;
      }
      const next = [...current.current, ...kept];
      setAttachments(next.slice(0, MAX_ATTACHMENTS));
      letGo(next.slice(MAX_ATTACHMENTS));
    } finally {
      picking.current = false;
    }
  };

  return {
    state: { text, kind, optionTexts, attachments, error, ready, busy: posting.busy },
    ops: { setText, setKind, setOption, addOption, removeAttachment, addMedia, post },
  };
}

export type ComposeState = ReturnType<typeof useCompose>['state'];
export type ComposeOps = ReturnType<typeof useCompose>['ops'];
