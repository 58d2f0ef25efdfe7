import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { layoutWidth, px2dp } from '@/common/px2dp';
import { PictureStrip, type PictureStripLayout } from '@/widgets/PictureStrip';
import { deferred, fail, networkDown, ok, server } from '@test/fakeServer';
import { flush } from '@test/render';

import { uploadExt, usePictureUpload, usePictureUploads } from './usePictureUploads';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

// Fake timers, so no toast timer outlives the file.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What the gallery hands back for `names` (file names as the phone gives them, beside the file's path). */
const chosen = (...names: string[]) => ({
  canceled: false,
  assets: names.map((n) => ({ uri: pathOf(n), fileName: n, base64: `B64-${n}` })),
});
const pathOf = (name: string) => `file:///g/${name}`;

const address = (name: string) => `https://img.example/${name}`;

function Form({ start = [] as string[], layout }: { start?: string[]; layout?: PictureStripLayout }) {
  const { pictures, setPictures, addPictures, removePicture } = usePictureUploads('tok-up');
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="load" onPress={() => setPictures(start)} />
      <PictureStrip pictures={pictures} onAdd={addPictures} onRemove={removePicture} layout={layout} />
      <Text testID="held">{pictures.join(',')}</Text>
    </>
  );
}

const held = () => {
  const t = screen.getByTestId('held').props.children as string;
  return t ? t.split(',') : [];
};

async function tapAdd() {
  fireEvent.press(screen.getByLabelText('添加图片'));
  await flush(6);
}

async function renderForm(start: string[] = [], layout?: PictureStripLayout) {
  render(<Form start={start} layout={layout} />);
  fireEvent.press(screen.getByLabelText('load'));
  await flush();
}

describe('uploadExt', () => {
  it.each([
    ['/p/a.png', 'png'],
    ['IMG_0001.HEIC', 'HEIC'],
    ['/x/photo.tar.jpg', 'jpg'],
    ['/data/com.app/cache/abc', 'app/cache/abc'],
    ['noext', 'noext'],
  ])('%s → %s', (path, ext) => expect(uploadExt(path)).toBe(ext));
});

describe('usePictureUploads with the picture strip', () => {
  it('asks the gallery for 9 minus held at quality 0.1 uncropped, uploads each at once, appends in finish order', async () => {
    const first = deferred();
    const second = deferred();
    server.once('UploadImg', first.reply).once('UploadImg', second.reply).once('UploadImg', fail('图片过大'));
    launch.mockResolvedValue(chosen('a.png', 'b.jpg', 'c.jpg'));
    await renderForm(['https://img.example/old.jpg']);

    await tapAdd();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        selectionLimit: 8,
        allowsMultipleSelection: true,
        quality: 0.1,
        allowsEditing: false,
      }),
    );
    expect(server.bodies('UploadImg')).toEqual([
      { token: 'tok-up', name: pathOf('a.png'), ext: 'png', img: 'B64-a.png' },
      { token: 'tok-up', name: pathOf('b.jpg'), ext: 'jpg', img: 'B64-b.jpg' },
      { token: 'tok-up', name: pathOf('c.jpg'), ext: 'jpg', img: 'B64-c.jpg' },
    ]);

    // The second finishes first; the refused third adds nothing.
    await act(async () => second.resolve(ok({ img: address('b') })));
    await act(async () => first.resolve(ok({ img: address('a') })));
    await flush();
    expect(held()).toEqual(['https://img.example/old.jpg', address('b'), address('a')]);
  });

  it('with 9 held there is no add tile; a tap on a picture removes it and the picker then offers one', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => address(`p${i}`));
    launch.mockResolvedValue(chosen('z.jpg'));
    server.on('UploadImg', ok({ img: address('z') }));
    await renderForm(nine);
    expect(screen.queryByLabelText('添加图片')).toBeNull();

    fireEvent.press(screen.getByLabelText('删除图片3'));
    expect(held()).toEqual(nine.filter((_, i) => i !== 2));
    await tapAdd();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    expect(held()).toHaveLength(9);
    expect(held()[8]).toBe(address('z'));
  });

  it('uploads still under way count against the room, so a second pick cannot pass 9', async () => {
    const slow = deferred();
    server.on('UploadImg', () => slow.reply);
    launch.mockResolvedValueOnce(chosen('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg'));
    await renderForm([address('held')]);
    await tapAdd();
    launch.mockResolvedValueOnce(chosen('8.jpg', '9.jpg', '10.jpg'));
    await tapAdd();
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    expect(server.count('UploadImg')).toBe(8);
  });

  it('a cancelled pick, an empty address or a lost connection adds nothing', async () => {
    server.once('UploadImg', ok({ img: '' })).once('UploadImg', networkDown());
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await renderForm();
    await tapAdd();
    expect(server.count('UploadImg')).toBe(0);
    launch.mockResolvedValueOnce(chosen('a.jpg', 'b.jpg'));
    await tapAdd();
    expect(server.count('UploadImg')).toBe(2);
    expect(held()).toEqual([]);
  });

  it.each([
    ['form', 120, 100],
    ['grid', 80, 80],
  ] as const)(
    'the %s layout: pictures of side (width − %i)/4, the add tile (width − %i)/4',
    async (layout, p, a) => {
      await renderForm([address('a')], layout);
      expect(screen.getByTestId('picture-0')).toHaveStyle({ width: (layoutWidth() - px2dp(p)) / 4 });
      expect(screen.getByLabelText('添加图片')).toHaveStyle({ height: (layoutWidth() - px2dp(a)) / 4 });
    },
  );
});

describe('usePictureUpload', () => {
  function One() {
    const pick = usePictureUpload('tok-one');
    const [got, setGot] = useState<string | null>();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="pick"
        onPress={async () => setGot(await pick())}
      >
        <Text testID="got">{String(got)}</Text>
      </Pressable>
    );
  }

  it('picks one picture, uploads it and resolves with its address', async () => {
    server.once('UploadImg', ok({ img: address('one') }));
    launch.mockResolvedValue(chosen('me.png'));
    render(<One />);
    fireEvent.press(screen.getByLabelText('pick'));
    await flush(6);
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 1, allowsMultipleSelection: false }),
    );
    expect(server.bodies('UploadImg')).toEqual([
      { token: 'tok-one', name: pathOf('me.png'), ext: 'png', img: 'B64-me.png' },
    ]);
    expect(screen.getByTestId('got')).toHaveTextContent(address('one'));
  });

  it('sends the path of the file it was handed, whose ending names what it holds', async () => {
    // iOS names a photo by its original (HEIC) but hands over a JPEG file.
    server.once('UploadImg', ok({ img: address('one') }));
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: pathOf('IMG_0001.jpg'), fileName: 'IMG_0001.HEIC', base64: 'B64' }],
    });
    render(<One />);
    fireEvent.press(screen.getByLabelText('pick'));
    await flush(6);
    expect(server.bodies('UploadImg')).toEqual([
      { token: 'tok-one', name: pathOf('IMG_0001.jpg'), ext: 'jpg', img: 'B64' },
    ]);
  });
});
