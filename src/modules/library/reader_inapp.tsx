/*
 * Shows one library document at a time in an embedded view, framed by a title bar, a menu, a
 * selection bar and a banner strip. Messages from the page drive the state: `ready` updates the
 * stack of shown documents and is answered with settings and a starting place, `position` feeds
 * the shelf, and other kinds go to the highlight code. Commands travel the other way through the
 * view's ref. The last entry of the stack is what the title, contents, bookmarks and sharing refer
 * to, so following a link changes them together.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { getSettings } from '../../config/settings';
import type { FromDocument } from '../../services/platform/document_messages';
import { DocumentView } from '../../services/platform/web_view';
import type { DocumentViewHandle } from '../../services/platform/web_view.types';
import type { ReaderHit, RootStack, WebV } from '../../navigation/root_stack';
import { customModal } from '../../ui/widgets';
import { useAppTheme } from '../../services/theme/use_app_theme';
import { useOverlays } from '../../ui/overlays';
import { useBannerAd } from '../components/banner_strip';
import { PageBar } from '../components/page_bar';
import { ContentsList } from './contents_list';
import { DocumentsServed } from './documents_served';
import { TEXT_SIZES, useReaderShelf } from '../components/reader_shelf';
import { documentLoaded, steppedBack, type ShownDocument } from './shown_documents';
import { findTopic, practicePaperId } from '../components/topics';
import { addBookmark } from '../../services/database/sql/reader_marks_database';
import { uuidV4 } from '../../services/platform/uuid';
import { failedNote, successNote } from '../../ui/notices';
import { DocumentBookmarks } from './document_bookmarks';
import { HighlightSheet } from './highlight_sheet';
import { NoteForm } from './note_form';
import { useOwnMarks } from './own_marks';
import { ReaderMenu, type ReaderMenuChoice } from './reader_menu';
import { SelectionBar } from './selection_bar';
import { passageText, placeText, shareWithWord } from './share_words';

// Documents are served by the loopback asset server, which roots at assets/.
export function readerHomeUrl(src: string): string {
  // `src` is put in as it stands, without encoding, so it must already be a valid path below
  // `html/`.
  const { host, port } = getSettings().assetServer;
  return `http://${host}:${port}/html/${src}`;
}

/**
 * Ways to say where the first document opens. If several are given, `onMessage` prefers `mark`,
 * then `place`, `hit` and `section`; with none of them it uses the position stored on the shelf.
 */
type Opening = { hit?: ReaderHit; section?: string; place?: number; mark?: string };

export function Reader({ webV, hit, section, place, mark }: { webV: WebV } & Opening) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStack>>();
  const overlays = useOverlays();
  const shelf = useReaderShelf();
  // Kept from the first render on, so the view's `url` stays the same while links move the reader
  // to other documents and `onScreen` changes.
  const [homeUrl] = useState(() => readerHomeUrl(webV.src));
  const banner = useBannerAd(getSettings().adUnits.reader, { entrance: true });
  const view = useRef<DocumentViewHandle>(null);
  // The first entry gives the bar a title before the page has loaded. The first `ready` with the
  // same `src` then fills in its contents instead of adding an entry.
  const [shown, setShown] = useState<ShownDocument[]>(() => [
    { src: webV.src, title: webV.title, contents: [] },
  ]);
  // The fallback stands for an empty list, which neither `documentLoaded` nor `steppedBack`
  // produces from a list that starts with one entry.
  const onScreen = shown[shown.length - 1] ?? { src: webV.src, title: webV.title, contents: [] };
  const practice = practicePaperId(onScreen.src);
  // Back from a document a link opened returns to the one the link was in, not the list.
  usePreventRemove(shown.length > 1, () => {
    // The page and the list have to step back together. When the earlier document reports `ready`
    // again, its `src` matches the new last entry, so it is refreshed and not stacked a second
    // time.
    view.current?.send({ kind: 'back' });
    setShown(steppedBack);
  });
  // The hit is shown once, when its document first loads; after that the reader keeps
  // the student's own place.
  const pendingHit = useRef(hit);
  // These are refs because taking one must not cause a render. Each is cleared once it is used, so
  // loading the same document again does not jump there again.
  const pendingSection = useRef(section);
  const pendingPlace = useRef(place);
  const pendingMark = useRef(mark);
  // The heading the student is under, to name a bookmark or a shared place by.
  const heading = useRef('');
  // The ref is read when a message is sent, not when the hook is called; a message sent while no
  // view is mounted is dropped.
  const own = useOwnMarks((message) => view.current?.send(message));
  const textSize = shelf.textSize;
  const dark = theme.app.dark;

  // Sorts what the page reports. Selection and highlight messages are passed on, a position is
  // only recorded, and everything below those two returns runs once a document is ready.
  const onMessage = (message: FromDocument) => {
    if (message.kind !== 'ready' && message.kind !== 'position') {
      own.onMessage(message);
      return;
    }
    if (message.kind === 'position') {
      // Storing the heading in a ref causes no render; `choose` reads the latest value when a menu
      // entry is pressed.
      heading.current = message.heading;
      shelf.moved(message.src, message.fraction, message.end);
      return;
    }
    // The updater form works on the newest list, so a back step queued just before is not lost.
    setShown((documents) =>
      documentLoaded(documents, {
        src: message.src,
        title: titleOf(message.src, message.title),
        contents: message.contents,
      }),
    );
    // Read before `shelf.opened`, so nothing that call records can affect it. A document without a
    // record counts as 0, for which no restore is sent.
    const stopped = shelf.recordOf(message.src)?.position ?? 0;
    shelf.opened(message.src);
    const send = (next: Parameters<DocumentViewHandle['send']>[0]) => view.current?.send(next);
    // A page opened from a link inside a document has no settings of its own.
    send({ kind: 'settings', theme: dark ? 'dark' : 'light', textSize });
    const found = pendingHit.current;
    const opensAt = pendingSection.current;
    const bookmarked = pendingPlace.current;
    const showing = message.src === webV.src ? pendingMark.current : undefined;
    // Cleared on every load, whatever its `src`, so only the first document to report ready can
    // show the mark.
    pendingMark.current = undefined;
    // A highlight asked for is brought into view once drawn, instead of any other place.
    void own.draw(message.src, showing);
    if (showing) return;
    // Compared with `undefined` because 0 is a real place: a bookmark at the very top, with 0.6
    // stored on the shelf, must send the page to 0 and not to 0.6.
    if (bookmarked !== undefined && message.src === webV.src) {
      pendingPlace.current = undefined;
      send({ kind: 'restore', fraction: bookmarked });
    } else if (found && message.src === webV.src) {
      pendingHit.current = undefined;
      send({ kind: 'highlight', ...found });
    } else if (opensAt && message.src === webV.src) {
      pendingSection.current = undefined;
      send({ kind: 'jump', id: opensAt });
    } else if (stopped > 0) {
      send({ kind: 'restore', fraction: stopped });
    }
  };

  // A paper opened from its own practice goes back to it: two screens on one sitting
  // would each keep their own answers over the other's.
  const openPractice = (paperId: string) => {
    const params = { paperId, title: onScreen.title };
    // Searches the whole navigation stack, not just the screen directly below. The `paperId` has
    // to match too, so practice on another paper does not count.
    const below = navigation
      .getState()
      .routes.some(
        (route) =>
          route.name === 'PaperPractice' &&
          (route.params as RootStack['PaperPractice'] | undefined)?.paperId === paperId,
      );
    // `popTo` removes the screens above the practice, this reader among them, while `push` keeps
    // the reader underneath to come back to.
    if (below) navigation.popTo('PaperPractice', params);
    else navigation.push('PaperPractice', params);
  };

  // Asks the shelf for what `shelf.moved` has recorded for the document on screen; 0 stands for a
  // document without a record.
  const where = () => shelf.recordOf(onScreen.src)?.position ?? 0;
  // `ReaderMenu` has closed its own sheet before this runs, so a list opened here is the top
  // overlay and `closeTop` closes that list.
  const choose = (choice: ReaderMenuChoice) => {
    if (choice === 'bookmark') {
      // The values are fixed at the press, so scrolling on during the write does not change what
      // is saved. If no heading has been reported, the empty string gives way to the trimmed
      // title.
      const bookmark = {
        id: uuidV4(),
        src: onScreen.src,
        place: where(),
        label: heading.current || onScreen.title.trim(),
        createdAt: Date.now(),
      };
      // The failure handler is the second argument of `then`, so it answers for `addBookmark`
      // alone and not for an error in showing the success note.
      void addBookmark(bookmark).then(
        () => successNote('Bookmark added'),
        () => failedNote('The bookmark could not be saved on this device'),
      );
    } else if (choice === 'bookmarks') {
      customModal(
        overlays,
        <DocumentBookmarks
          src={onScreen.src}
          onOpen={(bookmark) => {
            // The list was given the `src` on screen, so moving within the loaded page is enough
            // and no navigation is needed.
            overlays.closeTop();
            view.current?.send({ kind: 'restore', fraction: bookmark.place });
          }}
          onAll={() => {
            // Closed before the push, so the list does not stay open over the new screen.
            overlays.closeTop();
            navigation.push('ReaderMarks', { show: 'bookmarks' });
          }}
        />,
        'Bookmarks',
      );
    } else if (choice === 'notes') {
      navigation.push('ReaderMarks', { show: 'notes' });
    } else {
      // `share` is what remains here. A choice added to `ReaderMenuChoice` would also end up in
      // this branch until it gets its own.
      void shareWithWord(onScreen.title, placeText(onScreen.title, heading.current, where()));
    }
  };

  const writeNote = () => {
    // Taken when the form opens, so the passage shown in it stays the same if the selection
    // changes during typing.
    const passage = own.selection?.exact ?? '';
    customModal(
      overlays,
      <NoteForm
        passage={passage}
        onSave={(note) => {
          overlays.closeTop();
          void own.highlight(note);
        }}
      />,
      'Add note',
    );
  };

  // A tap on a highlight in the page opens it.
  const { tapped, closeTapped } = own;
  // Turns the tap held in `own` into an overlay. The sheet's callbacks keep this run's `tapped` in
  // their closure, so saving, sharing and removing act on the highlight it was opened for,
  // whatever `closeTapped` does to the state afterwards.
  useEffect(() => {
    if (!tapped) return;
    customModal(
      overlays,
      <HighlightSheet
        highlight={tapped}
        onSaveNote={(note) => {
          overlays.closeTop();
          void own.changeNote(tapped, note);
        }}
        onShare={() =>
          void shareWithWord(onScreen.title, passageText(onScreen.title, tapped.exact))
        }
        onRemove={() => {
          overlays.closeTop();
          void own.remove(tapped);
        }}
      />,
      'Highlight',
    );
    closeTapped();
    // Opened once per tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tapped]);

  // A selection left over from another document does not count, so the bar disappears when a link
  // is followed.
  const selection = own.selection?.src === onScreen.src ? own.selection : null;
  // Index 0 disables the smaller button and the last index the larger one. A size missing from the
  // list gives -1, which also disables smaller, and larger then picks the first size.
  const step = TEXT_SIZES.indexOf(textSize);
  const iconColor = theme.app.appBar.foreground;
  // A function returning an element, not a component: a component declared in here would be a new
  // type on each render, and its buttons would be mounted afresh.
  const action = (
    icon: string,
    label: string,
    testID: string,
    onPress: () => void,
    disabled = false,
  ) => (
    <IconButton
      icon={icon}
      accessibilityLabel={label}
      testID={testID}
      iconColor={iconColor}
      disabled={disabled}
      style={styles.action}
      onPress={onPress}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.app.canvas }]} testID="page-reader">
      <PageBar
        title={onScreen.title}
        wrapTitle
        leading={
          <IconButton
            icon="arrow-left"
            accessibilityLabel="Back"
            testID="reader-back"
            iconColor={iconColor}
            onPress={() => navigation.goBack()}
          />
        }
        trailing={
          <>
            {practice
              ? action('quiz', 'Practise this paper', 'reader-practise', () =>
                  openPractice(practice),
                )
              : null}
            {action(
              'text-decrease',
              'Smaller text',
              'reader-text-smaller',
              () => shelf.setTextSize(TEXT_SIZES[step - 1] ?? textSize),
              step <= 0,
            )}
            {action(
              'text-increase',
              'Larger text',
              'reader-text-larger',
              () => shelf.setTextSize(TEXT_SIZES[step + 1] ?? textSize),
              step >= TEXT_SIZES.length - 1,
            )}
            {action(
              'toc',
              'Contents',
              'reader-contents',
              () =>
                customModal(
                  overlays,
                  <ContentsList
                    entries={onScreen.contents}
                    onJump={(id) => {
                      // The `id` comes from the contents the page sent with `ready`, so it goes
                      // back to the page unchanged.
                      overlays.closeTop();
                      view.current?.send({ kind: 'jump', id });
                    }}
                  />,
                  'Contents',
                ),
              onScreen.contents.length === 0,
            )}
            <ReaderMenu onChoose={choose} />
          </>
        }
      />
      <View style={styles.body}>
        {shelf.loaded ? (
          <DocumentsServed>
            <DocumentView
              ref={view}
              url={homeUrl}
              refusedPrefix={getSettings().readerRefusedPrefix}
              title={onScreen.title}
              dark={dark}
              textSize={textSize}
              onMessage={onMessage}
              testID="reader-document"
            />
          </DocumentsServed>
        ) : (
          <ActivityIndicator
            style={styles.body}
            color={iconColor}
            accessibilityLabel="Opening the document"
          />
        )}
      </View>
      {selection ? (
        <SelectionBar
          onHighlight={() => void own.highlight()}
          onNote={writeNote}
          onShare={() =>
            void shareWithWord(onScreen.title, passageText(onScreen.title, selection.exact))
          }
        />
      ) : null}
      {banner.strip}
    </View>
  );
}

// A library document keeps its list title; any other is named by its own title.
function titleOf(src: string, documentTitle: string | undefined): string {
  // The path itself is the last resort, when neither the library nor the page gives a title.
  return findTopic(src)?.topic.title ?? documentTitle ?? src;
}

/**
 * `Reader` takes its address and opening place from its first render only, so another place calls
 * for a newly pushed screen, not changed parameters on this one.
 */
export function ReaderScreen({ route }: NativeStackScreenProps<RootStack, 'Reader'>) {
  const { webV, hit, section, place, mark } = route.params;
  return <Reader webV={webV} hit={hit} section={section} place={place} mark={mark} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  // 48 by 48: large enough to hit with a thumb.
  action: { width: 48, height: 48, margin: 0 },
});
