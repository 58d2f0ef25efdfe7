import { useCallback, useEffect, useRef, useState } from 'react';

import { at, text } from '@/common/read';
import { useAlive } from '@/common/useAlive';
import { isFailure, useRequest } from '@/net';
import { pickImages, type PickedImage } from '@/platform/imagePicker';

/** Most pictures a listing, a request or a certification holds. */
export const MAX_PICTURES = 9;

/** The `ext` of an upload: what follows the path's last ".", or the whole path when it has none. */
export function uploadExt(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(dot + 1);
}

/**
 * `upload(picked)` sends one picture in its own `UploadImg` request and
 * resolves with the stored picture's address, or null when the upload failed.
 * Nothing resolves once the screen has closed.
 */
function useUploadPicture(token: string | undefined) {
  const request = useRequest();
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);
  return useCallback(
    async (picked: PickedImage): Promise<string | null> => {
      const r = await request('UploadImg', {
        token: tokenRef.current,
        name: picked.path,
        ext: uploadExt(picked.path),
        img: picked.base64,
      });
      if (isFailure(r)) return null;
      return text(at(r, ['info', 'img'])) || null;
    },
    [request],
  );
}

/**
 * A list of uploaded pictures (at most `limit`): `addPictures` opens the
 * picker for the room left, uploads every chosen picture at once and appends
 * each address as its upload finishes; a failed upload adds nothing.
 * Uploads still under way count against the room, so a second pick can never
 * push the list past the limit.
 */
export function usePictureUploads(token: string | undefined, limit = MAX_PICTURES) {
  const { guard } = useAlive();
  const upload = useUploadPicture(token);
  const [pictures, setShown] = useState<string[]>([]);
  // The list as of now, for uploads finishing between two renders.
  const current = useRef<string[]>([]);
  const pending = useRef(0);
  const picking = useRef(false);

  const commit = useCallback((next: string[]) => {
    current.current = next;
    setShown(next);
  }, []);

  /** Replaces the list (a loaded listing's pictures). */
  const setPictures = useCallback((list: readonly string[]) => commit(list.slice(0, limit)), [commit, limit]);

  const addPictures = useCallback(async () => {
    const room = limit - current.current.length - pending.current;
    if (picking.current || room < 1) return;
    picking.current = true;
    let picked: PickedImage[];
    try {
      picked = (await guard(pickImages({ max: room }))).slice(0, room);
    } finally {
      picking.current = false;
    }
    pending.current += picked.length;
    for (const p of picked) {
      void upload(p).then((address) => {
        pending.current -= 1;
        if (address && current.current.length < limit) commit([...current.current, address]);
      });
    }
  }, [guard, upload, limit, commit]);

  const removePicture = useCallback(
    (index: number) => commit(current.current.filter((_, i) => i !== index)),
    [commit],
  );

  return { pictures, setPictures, addPictures, removePicture };
}

/**
 * One picture (an avatar, a logo): `pickPicture()` lets the member choose one
 * and uploads it, resolving with its address, or null when nothing was chosen
 * or the upload failed.
 */
export function usePictureUpload(token: string | undefined) {
  const { guard } = useAlive();
  const upload = useUploadPicture(token);
  return useCallback(async (): Promise<string | null> => {
    const [picked] = await guard(pickImages({ max: 1 }));
    return picked ? upload(picked) : null;
  }, [guard, upload]);
}
