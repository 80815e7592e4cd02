// Every web twin offers what its phone module offers, with the same types: a twin that drifts
// (a missing export, another signature) fails the typecheck here. Nothing imports this
// file; the typecheck reads it.
import type * as platformAfterpaintPhone from '@/platform/afterPaint';
import type * as platformAfterpaintWeb from '@/platform/afterPaint.web';
import type * as platformAlertPhone from '@/platform/alert';
import type * as platformAlertWeb from '@/platform/alert.web';
import type * as platformAnnouncePhone from '@/platform/announce';
import type * as platformAnnounceWeb from '@/platform/announce.web';
import type * as platformAppcoverPhone from '@/platform/appCover';
import type * as platformAppcoverWeb from '@/platform/appCover.web';
import type * as platformAudiorecorderPhone from '@/platform/audioRecorder';
import type * as platformAudiorecorderWeb from '@/platform/audioRecorder.web';
import type * as platformBackgesturePhone from '@/platform/backGesture';
import type * as platformBackgestureWeb from '@/platform/backGesture.web';
import type * as platformConnectivityPhone from '@/platform/connectivity';
import type * as platformConnectivityWeb from '@/platform/connectivity.web';
import type * as platformFocusringPhone from '@/platform/focusRing';
import type * as platformFocusringWeb from '@/platform/focusRing.web';
import type * as platformGlyphfontPhone from '@/platform/glyphFont';
import type * as platformGlyphfontWeb from '@/platform/glyphFont.web';
import type * as platformHistoryPhone from '@/platform/history';
import type * as platformHistoryWeb from '@/platform/history.web';
import type * as platformKeptmediaPhone from '@/platform/keptMedia';
import type * as platformKeptmediaWeb from '@/platform/keptMedia.web';
import type * as platformLaunchclockPhone from '@/platform/launchClock';
import type * as platformLaunchclockWeb from '@/platform/launchClock.web';
import type * as platformLinksPhone from '@/platform/links';
import type * as platformLinksWeb from '@/platform/links.web';
import type * as platformMediapickersPhone from '@/platform/mediaPickers';
import type * as platformMediapickersWeb from '@/platform/mediaPickers.web';
import type * as platformMediauploadPhone from '@/platform/mediaUpload';
import type * as platformMediauploadWeb from '@/platform/mediaUpload.web';
import type * as platformPagetitlePhone from '@/platform/pageTitle';
import type * as platformPagetitleWeb from '@/platform/pageTitle.web';
import type * as platformPinverifierPhone from '@/platform/pinVerifier';
import type * as platformPinverifierWeb from '@/platform/pinVerifier.web';
import type * as platformSavedcopyPhone from '@/platform/savedCopy';
import type * as platformSavedcopyWeb from '@/platform/savedCopy.web';
import type * as platformScreenfocusPhone from '@/platform/screenFocus';
import type * as platformScreenfocusWeb from '@/platform/screenFocus.web';
import type * as platformSecurestorePhone from '@/platform/secureStore';
import type * as platformSecurestoreWeb from '@/platform/secureStore.web';
import type * as platformSharePhone from '@/platform/share';
import type * as platformShareWeb from '@/platform/share.web';
import type * as screensLessonWorkCanvasProtectedimagePhone from '@/screens/lesson-work/canvas/ProtectedImage';
import type * as screensLessonWorkCanvasProtectedimageWeb from '@/screens/lesson-work/canvas/ProtectedImage.web';
import type * as screensLessonWorkMediaAudioplayerPhone from '@/screens/lesson-work/media/AudioPlayer';
import type * as screensLessonWorkMediaAudioplayerWeb from '@/screens/lesson-work/media/AudioPlayer.web';
import type * as screensLessonWorkMediaVideoplayerPhone from '@/screens/lesson-work/media/VideoPlayer';
import type * as screensLessonWorkMediaVideoplayerWeb from '@/screens/lesson-work/media/VideoPlayer.web';
import type * as screensLessonWorkMediaStreamsourcePhone from '@/screens/lesson-work/media/streamSource';
import type * as screensLessonWorkMediaStreamsourceWeb from '@/screens/lesson-work/media/streamSource.web';
import type * as screensTutorTutorchoosersheetPhone from '@/screens/tutor/TutorChooserSheet';
import type * as screensTutorTutorchoosersheetWeb from '@/screens/tutor/TutorChooserSheet.web';
import type * as shellLazyscreenPhone from '@/shell/lazyScreen';
import type * as shellLazyscreenWeb from '@/shell/lazyScreen.web';
import type * as uiPlainPhone from '@/ui/Plain';
import type * as uiPlainWeb from '@/ui/Plain.web';

/**
 * True when the web twin can stand in for the phone module: the web build resolves it wherever
 * the phone module is imported, so it offers every export of the phone module, each of a type
 * the phone module's callers accept (it may offer more, for its own tests).
 */
type Twin<Web, Phone> = [Web] extends [Phone] ? true : false;

/**
 * Turns the answer of `Twin` into a compile error. `Twin` alone would quietly evaluate to false;
 * the constraint `T extends true` rejects that false, and the error appears at the entry of the
 * pair that differs. For example, if the phone module exports `a` and `b` and the web twin only
 * `a`, `Twin` gives false and `Expect<false>` does not compile. If the twin exports `a`, `b` and
 * `c`, it gives true and passes.
 */
type Expect<T extends true> = T;

/**
 * One entry per pair, web first: swapped arguments would accept a missing web export and refuse an
 * extra one. A new twin needs its two type imports and an entry here, or it is not compared.
 * `typeof` a module covers its values only, so exported types are not checked by themselves.
 * Functions compare by assignability: a twin may take fewer parameters, but may not require more
 * or return something callers cannot use. `Omit` takes the named export out of the phone side, so
 * the web twin may lack it while all the others stay required.
 */
export type TwinsMatch = [
  Expect<Twin<typeof platformAfterpaintWeb, typeof platformAfterpaintPhone>>,
  Expect<Twin<typeof platformAlertWeb, typeof platformAlertPhone>>,
  Expect<Twin<typeof platformAnnounceWeb, typeof platformAnnouncePhone>>,
  Expect<Twin<typeof platformAppcoverWeb, typeof platformAppcoverPhone>>,
  Expect<Twin<typeof platformAudiorecorderWeb, typeof platformAudiorecorderPhone>>,
  Expect<Twin<typeof platformBackgestureWeb, typeof platformBackgesturePhone>>,
  Expect<Twin<typeof platformConnectivityWeb, typeof platformConnectivityPhone>>,
  Expect<Twin<typeof platformFocusringWeb, typeof platformFocusringPhone>>,
  Expect<Twin<typeof platformGlyphfontWeb, typeof platformGlyphfontPhone>>,
  Expect<Twin<typeof platformHistoryWeb, typeof platformHistoryPhone>>,
  Expect<Twin<typeof platformKeptmediaWeb, typeof platformKeptmediaPhone>>,
  Expect<Twin<typeof platformLaunchclockWeb, typeof platformLaunchclockPhone>>,
  Expect<Twin<typeof platformLinksWeb, typeof platformLinksPhone>>,
  Expect<Twin<typeof platformMediapickersWeb, typeof platformMediapickersPhone>>,
  Expect<Twin<typeof platformMediauploadWeb, typeof platformMediauploadPhone>>,
  Expect<Twin<typeof platformPagetitleWeb, typeof platformPagetitlePhone>>,
  Expect<Twin<typeof platformPinverifierWeb, typeof platformPinverifierPhone>>,
  Expect<Twin<typeof platformSavedcopyWeb, typeof platformSavedcopyPhone>>,
  Expect<Twin<typeof platformScreenfocusWeb, typeof platformScreenfocusPhone>>,
  // The keychain's own index of entries, read by the phone module's test; a browser lists its
  // stored keys itself.
  Expect<
    Twin<typeof platformSecurestoreWeb, Omit<typeof platformSecurestorePhone, 'ENTRY_LIST_KEY'>>
  >,
  Expect<Twin<typeof platformShareWeb, typeof platformSharePhone>>,
  Expect<
    Twin<
      typeof screensLessonWorkCanvasProtectedimageWeb,
      typeof screensLessonWorkCanvasProtectedimagePhone
    >
  >,
  Expect<
    Twin<typeof screensLessonWorkMediaAudioplayerWeb, typeof screensLessonWorkMediaAudioplayerPhone>
  >,
  Expect<
    Twin<typeof screensLessonWorkMediaVideoplayerWeb, typeof screensLessonWorkMediaVideoplayerPhone>
  >,
  Expect<
    Twin<
      typeof screensLessonWorkMediaStreamsourceWeb,
      typeof screensLessonWorkMediaStreamsourcePhone
    >
  >,
  Expect<Twin<typeof screensTutorTutorchoosersheetWeb, typeof screensTutorTutorchoosersheetPhone>>,
  Expect<Twin<typeof shellLazyscreenWeb, typeof shellLazyscreenPhone>>,
  Expect<Twin<typeof uiPlainWeb, typeof uiPlainPhone>>,
];
