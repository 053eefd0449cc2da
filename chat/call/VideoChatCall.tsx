/**
 * The call screen: the other member's photo and name or their video, the member's own
 * preview and the media buttons. The call itself (signalling, media, its end) is the
 * `CallSession` this screen holds; the back button and the app leaving the foreground
 * are passed to it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AsyncAlertDialog, DIALOG_SECOND } from '../../core/dialogs';
import { RNVectorIcon } from '../../core/icons';
import { logError } from '../../core/log';
import { useTranslation } from '../../core/i18n';
import { getTheme } from '../../core/theme';
import { onHardwareBack } from '../../platform/backButton';
import { MediaView } from '../../platform/mediaView';
import { getImageUrl } from '../config/ServiceConfig';
import { prepareShortName, showToast } from '../utils/chatUtils';
import { CallSession, type CallInputs, type CallView } from './callSession';
import { remoteStateNote } from './callRules';

/**
 * Read once when the module loads; the style sheet at the end is built from the same object.
 */
const colors = getTheme().colors;

/**
 * Exported so that the tests look for the very text the dialog shows.
 */
export const END_CALL_QUESTION = 'Are you sure you want to end the call';

/**
 * The inherited inputs are handed on to the session; the name, the picture and goBack stay with
 * the screen.
 */
export interface VideoChatCallProps extends CallInputs {
  targetUserName?: string | null;
  /**
   * Null, undefined or an empty string leaves the photo circle empty, with only its ground colour.
   */
  targetUserImage?: string | null;
  audio?: unknown;
  video?: unknown;
  item?: unknown;
  goBack(): void;
}

/**
 * Holds one CallSession for its whole life and draws the CallView that session publishes. Props
 * flow into the session through update, button presses call its methods, and each new view comes
 * back through subscribe into state. The screen decides nothing about the call's phase itself, so
 * a change in call behaviour belongs in the session.
 */
export function VideoChatCall(props: VideoChatCallProps) {
  const { t } = useTranslation();
  const { targetUserName, targetUserImage, audioVideoType } = props;
  const isVideo = audioVideoType === 'video';
  // The session is built once and would otherwise keep the goBack of the first render. Writing the
  // props here on each render lets the callback below reach the current one.
  const latest = useRef(props);
  latest.current = props;
  // The initialiser form of useState runs for the first render only, so later renders keep the
  // same session. Calling the constructor directly in the argument would build a new session on
  // every render.
  const [session] = useState(
    () =>
      new CallSession(props, {
        goBack: () => latest.current.goBack(),
        showMessage: (message) => showToast(message),
      }),
  );
  // Starts from the session's own view, so the first paint already matches it before the
  // subscription exists.
  const [view, setView] = useState<CallView>(session.view);

  // a layout effect: a call still running when the screen goes ends before the route closes its connection
  useLayoutEffect(() => {
    Keyboard.dismiss();
    // Subscribed before open, so a view published while opening is not lost.
    const stop = session.subscribe(setView);
    session.open();
    return () => {
      // Unsubscribed before close, so the views published by the closing session no longer set
      // state on a screen that is going away.
      stop();
      session.close();
    };
  }, [session]);

  // Taken apart so that each input can be its own dependency. The props object is new on each
  // render, and depending on it would call update every time.
  const { sockets, socketConneted, registerUserToSocket_, UserData, roomno, rooms, callinitiateByothers, callaccept, userCode, mappedUserCode } = props;
  // Passive effects run after layout effects, so on mount the session is already open when it gets
  // its first update. After that it hears only of inputs that changed: when the stored member
  // arrives, UserData goes from null to an object and the session is told.
  useEffect(() => {
    session.update({
      sockets,
      socketConneted,
      registerUserToSocket_,
      UserData,
      roomno,
      rooms,
      callinitiateByothers,
      callaccept,
      audioVideoType,
      userCode,
      mappedUserCode,
    });
  }, [
    session,
    sockets,
    socketConneted,
    registerUserToSocket_,
    UserData,
    roomno,
    rooms,
    callinitiateByothers,
    callaccept,
    audioVideoType,
    userCode,
    mappedUserCode,
  ]);

  // back never leaves at once; leaving the foreground hangs up
  useEffect(() => {
    // The handler has to answer at once while the dialog settles later, so it returns true for
    // every press and leaves the decision to the promise.
    const stopBack = onHardwareBack(() => {
      AsyncAlertDialog('', END_CALL_QUESTION, 'No', 'Yes')
        .then((r) => {
          // The second label is Yes; any other result, such as No, leaves the call running.
          if (r === DIALOG_SECOND) session.hangUp();
        })
        .catch((e: unknown) => logError('VideoChatCall', 'back', e));
      return true;
    });
    const appState = AppState.addEventListener('change', (next) => {
      // Only background counts. The inactive state, which iOS reports for brief interruptions such
      // as opening the control centre, keeps the call.
      if (next === 'background') session.hangUp();
    });
    // Both listeners live outside the component, so without this cleanup a back press after the
    // screen has gone would still ask about an ended call.
    return () => {
      stopBack();
      appState?.remove?.();
    };
  }, [session]);

  // A missing name becomes an empty string before it is shortened.
  const shortName = prepareShortName(targetUserName ?? '');
  // All three must hold. A voice call keeps the photo even when a remote stream exists, and a
  // video call shows it until the phase is inCall and the stream is there.
  const showRemoteVideo = isVideo && view.phase === 'inCall' && view.remoteStream !== null;
  // In every phase other than calling and ended the text is empty, so during a call only the name
  // stands under the photo.
  const status = view.phase === 'calling' ? 'Calling....' : view.phase === 'ended' ? 'Call ended' : '';
  // Also told whether the remote video is on show, since the note depends on that as well as on
  // the two remote states. An empty result draws no box.
  const note = remoteStateNote(view.remoteVideo, view.remoteAudio, showRemoteVideo);

  // The remote video or the photo fills the ground, and the note and controls are positioned over
  // it. Once the phase is ended the controls are not rendered, so nothing can be pressed while the
  // ended text is up. A heard stream gets a mounted view of its own with no size, which keeps it
  // out of the layout.
  return (
    <View style={styles.screen} testID="video_call">
      {showRemoteVideo && view.remoteStream ? (
        // the other member as they are seen; only the own preview is a mirror
        <MediaView stream={view.remoteStream} objectFit="cover" style={StyleSheet.absoluteFill} testID="video_call.remote" />
      ) : (
        <View style={styles.photoView} testID="video_call.photo">
          <View style={styles.photoCircle}>{targetUserImage ? <Image source={{ uri: getImageUrl(targetUserImage) }} style={styles.photo} /> : null}</View>
          <Text style={styles.name}>{shortName}</Text>
          <Text style={styles.status} testID="video_call.status">
            {status}
          </Text>
        </View>
      )}
      {view.heardStream ? <MediaView stream={view.heardStream} style={styles.unseen} testID="video_call.heard" /> : null}
      {note ? (
        <View style={styles.noteBox} testID="video_call.note">
          <Text style={styles.note}>{shortName + note}</Text>
        </View>
      ) : null}
      {view.phase === 'ended' ? null : (
        <View style={styles.controls}>
          {isVideo ? (
            view.cameraOn && view.localStream ? (
              <MediaView stream={view.localStream} mirror muted objectFit="cover" style={styles.preview} testID="video_call.preview" />
            ) : (
              <View style={[styles.preview, styles.previewOff]} testID="video_call.preview_off">
                <RNVectorIcon group="MaterialCommunityIcons" name="account" size={60} color={colors.callPhotoGround} />
              </View>
            )
          ) : (
            <View style={styles.voiceSpace} />
          )}
          <View style={styles.buttons}>
            {isVideo ? (
              <Pressable
                accessibilityLabel={t('lbl-a11y-camera')}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => session.toggleCamera()}
                testID="video_call.camera"
              >
                <RNVectorIcon group="MaterialCommunityIcons" name={view.cameraOn ? 'camera' : 'camera-off'} size={25} color={colors.textOnColor} />
              </Pressable>
            ) : null}
            <Pressable
              accessibilityLabel={t('lbl-a11y-microphone')}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => session.toggleMicrophone()}
              testID="video_call.microphone"
            >
              <RNVectorIcon group="MaterialCommunityIcons" name={view.micOn ? 'microphone' : 'microphone-off'} size={25} color={colors.textOnColor} />
            </Pressable>
            <Pressable
              accessibilityLabel={t('lbl-a11y-hang-up')}
              accessibilityRole="button"
              style={[styles.button, styles.hangUp]}
              onPress={() => session.pressHangUp()}
              testID="video_call.hang_up"
            >
              <RNVectorIcon group="MaterialCommunityIcons" name="phone-hangup-outline" size={25} color={colors.textOnColor} />
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The round shapes rely on a radius of half the side: 65 for the 130 photo circle and 25 for the
 * 50 buttons, so change both together. The circle also needs overflow hidden, or the square photo
 * would show its corners. voiceSpace takes the place of the preview in a voice call.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.callGround },
  photoView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photoCircle: { width: 130, height: 130, borderRadius: 65, backgroundColor: colors.callPhotoGround, overflow: 'hidden' },
  photo: { width: 130, height: 130 },
  name: { marginTop: 12, fontWeight: 'bold', fontSize: 20, color: colors.textOnColor },
  status: { marginTop: 6, color: colors.textOnColor },
  noteBox: { position: 'absolute', top: 60, alignSelf: 'center', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: colors.callNote },
  note: { color: colors.textOnColor, fontWeight: 'bold', fontSize: 13 },
  controls: { position: 'absolute', right: 16, bottom: 24, alignItems: 'flex-end' },
  preview: { width: 80, height: 120, borderRadius: 10 },
  previewOff: { backgroundColor: colors.callFrame, alignItems: 'center', justifyContent: 'center' },
  voiceSpace: { width: 120, height: 200 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { width: 50, height: 50, borderRadius: 25, marginLeft: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.callButton },
  hangUp: { backgroundColor: colors.callHangUp },
  unseen: { position: 'absolute', width: 0, height: 0 },
});
