import { useCallback, useState } from 'react';

/** The full-screen picture viewer's state: closed at first; `show` opens it at picture `index` of `pictures`. */
export function usePictureViewer() {
  const [visible, setVisible] = useState(false);
  const [pictures, setPictures] = useState<string[]>([]);
  const [index, setIndex] = useState(0);
  const show = useCallback((shown: string[], at: number) => {
    setPictures(shown);
    setIndex(at);
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  return { visible, pictures, index, show, hide };
}
