/**
 * The `videoChat` route: every call runs here. It opens a messaging connection of its
 * own, knows and registers the member, asks for the camera and microphone, and shows the
 * call screen; when the call screen leaves, the app goes to the Chat tab.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenLoader } from '../../core/controls';
import { useTranslation } from '../../core/i18n';
import { logError } from '../../core/log';
import { getObject } from '../../core/storage';
import { getTheme } from '../../core/theme';
import type { MessagingSocket } from '../../platform/socket';
import { openChatSocket } from '../socket/chatSocket';
import { askCallPermissions, tellPermissionsMissing } from './callPermissions';
import type { CallMember } from './callSession';
import { VideoChatCall } from './VideoChatCall';

const colors = getTheme().colors;

export const LOADING_MS = 1000;
export interface VideoCallScreenProps {
  navigation: { navigate(name: string, params?: object, options?: { pop?: boolean }): void };
  route: { params?: Record<string, unknown> };
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** The call the route's params name: another one gets a fresh screen, connection and session. */
const callKeyOf = (params: Record<string, unknown>): string => [params.callinitiateByothers, params.roomno, params.rooms].map((v) => text(v) ?? '').join('|');

export function VideoCallScreen(props: VideoCallScreenProps) {
  // a call answered during a call comes here as new params: the call in progress ends first
  return <CallRoute key={callKeyOf(props.route.params ?? {})} {...props} />;
}

function CallRoute({ navigation, route }: VideoCallScreenProps) {
  const { t } = useTranslation();
  const params = route.params ?? {};
  const userData = params.userData as CallMember | undefined;
  const [member, setMember] = useState<CallMember | null>(userData ?? null);
  const [socket, setSocket] = useState<MessagingSocket | null>(null);
  const [connected, setConnected] = useState(params.socketConneted === true);
  // each (re)connection is a new session at the service, registered anew
  const [connects, setConnects] = useState(0);
  const [registered, setRegistered] = useState<boolean | null>(null);
  const [loading, setLoading] = useState(true);

  // a connection of its own, every time
  useEffect(() => {
    let s: MessagingSocket;
    try {
      s = openChatSocket();
    } catch (e) {
      logError('VideoCallScreen', 'socket', e);
      return;
    }
    s.on('connect', () => {
      setConnected(true);
      setConnects((n) => n + 1);
    });
    setSocket(s);
    const timer = setTimeout(() => setLoading(false), LOADING_MS);
    return () => {
      clearTimeout(timer);
      s.disconnect();
    };
  }, []);

  useEffect(() => {
    if (socket && registered === true) setLoading(false);
  }, [socket, registered]);

  useEffect(() => {
    if (userData) return;
    let live = true;
    getObject('user')
      .then((u) => {
        if (live && u) setMember({ userId: u.userId, username: text(u.userName) });
      })
      .catch((e: unknown) => logError('VideoCallScreen', 'member', e));
    return () => {
      live = false;
    };
  }, [userData]);

  const userId = userData?.userId;
  // a registration sent before the first connection goes out with it
  const buffered = useRef(false);
  useEffect(() => {
    if (!socket || userId === undefined || userId === null || !connected) return;
    const done = () => setRegistered(true);
    socket.on('registerUserComplete', done);
    if (buffered.current && connects === 1) buffered.current = false;
    else {
      buffered.current = !socket.connected && connects === 0;
      socket.emit('registerUser', { from: userId });
    }
    return () => socket.off('registerUserComplete', done);
  }, [socket, userId, connected, connects]);

  useEffect(() => {
    askCallPermissions()
      .then((granted) => {
        if (!granted) tellPermissionsMissing();
      })
      .catch((e: unknown) => logError('VideoCallScreen', 'permissions', e));
  }, []);

  // back to the dashboard below, not a second one on top
  const goBack = useCallback(() => navigation.navigate('Dashboard', { screen: 'Chat' }, { pop: true }), [navigation]);

  if (loading) {
    return (
      <View style={styles.screen} testID="video_call_route">
        <ScreenLoader loading topMargin={0} text={t('lbl-Loading..')} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="video_call_route">
      <VideoChatCall
        roomno={text(params.roomno)}
        rooms={text(params.rooms)}
        audio
        video
        callinitiateByothers={params.callinitiateByothers === 'own' ? 'own' : 'remote'}
        item={params.item}
        sockets={socket}
        UserData={member}
        registerUserToSocket_={registered}
        socketConneted={connected}
        audioVideoType={text(params.callType)}
        callaccept={text(params.callaccept)}
        mappedUserCode={text(params.mappedUserCode)}
        userCode={text(params.userCode)}
        targetUserName={text(params.name)}
        targetUserImage={text(params.image)}
        goBack={goBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.callGround } });
