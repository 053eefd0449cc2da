// The floor of the start-up and download benchmarks: the same stack as the app (react-native-web,
// react-navigation's native stack) with one screen holding a text input, and nothing else.
import { lazy, Suspense, useState } from 'react';
import { AppRegistry, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Step() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <TextInput testID="bare.input" value={text} onChangeText={setText} placeholder="Mobile number" />
    </View>
  );
}

function Bare() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Step" component={Step} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

// the conversation floor (bench/bare/chatFloor.tsx), in its own chunk so the start figures never fetch it
const ChatFloor = lazy(() => import('./chatFloor').then((m) => ({ default: m.ChatFloor })));

function BareChat() {
  const params = new URLSearchParams(location.hash.slice('#chat?'.length));
  return (
    <Suspense fallback={null}>
      <ChatFloor url={params.get('url') ?? ''} body={params.get('body') ?? ''} />
    </Suspense>
  );
}

AppRegistry.registerComponent('bare', () => (location.hash.startsWith('#chat') ? BareChat : Bare));
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
