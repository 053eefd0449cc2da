/**
 * The `videoChat` route: every call runs here. It opens a messaging connection of its
 * own, knows and registers the member, asks for the camera and microphone, and shows the
 * call screen; when the call screen leaves, the app goes to the Chat tab.
 */
import { useCallback, useEffect, useState } from 'react';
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

export function VideoCallScreen({ navigation, route }: VideoCallScreenProps) {
  const { t } = useTranslation();
  const params = route.params ?? {};
  const userData = params.userData as CallMember | undefined;
  const [member, setMember] = useState<CallMember | null>(userData ?? null);
  const [socket, setSocket] = useState<MessagingSocket | null>(null);
  const [connected, setConnected] = useState(params.socketConneted === true);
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
    s.on('connect', () => setConnected(true));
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
  useEffect(() => {
    if (!socket || userId === undefined || userId === null || !connected) return;
    const done = () => setRegistered(true);
    socket.on('registerUserComplete', done);
    socket.emit('registerUser', { from: userId });
    return () => socket.off('registerUserComplete', done);
  }, [socket, userId, connected]);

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
