// The floor of the start-up and download benchmarks: the same stack as the app (react-native-web,
// react-navigation's native stack) with one screen holding a text input, and nothing else.
import { lazy, Suspense, useEffect, useState } from 'react';
import { AppRegistry, Image, Pressable, Text, TextInput, View } from 'react-native';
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

interface Card {
  imagePath?: string;
  age?: unknown;
  name?: unknown;
}

/** The signed-in start's floor: one card of the matches reply, fetched from the service as the app's Home fetches it, in the same stack. */
function HomeCard() {
  const [card, setCard] = useState<Card | null>(null);
  useEffect(() => {
    const params = new URLSearchParams(location.hash.slice(location.hash.indexOf('?') + 1));
    void fetch(params.get('url') ?? '', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: params.get('body') ?? '' })
      .then((res) => res.json() as Promise<{ docs?: Card[] }>)
      .then((reply) => setCard(reply.docs?.[0] ?? null));
  }, []);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      {card ? (
        <Pressable testID="bare.card" style={{ width: 90, alignItems: 'center' }}>
          <Image source={{ uri: card.imagePath }} style={{ width: 80, height: 80, borderRadius: 40 }} />
          <Text>{String(card.age ?? '')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function BareHome() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeCard} />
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

// the matches floors (bench/bare/matchesFloor.tsx), in a chunk of their own as well
const floors = () => import('./matchesFloor');
const MatchesTapFloor = lazy(() => floors().then((m) => ({ default: m.MatchesTapFloor })));
const RowsFloor = lazy(() => floors().then((m) => ({ default: m.RowsFloor })));

function BareMatches() {
  const params = new URLSearchParams(location.hash.slice(location.hash.indexOf('?') + 1));
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Matches">
            {() => (
              <Suspense fallback={null}>
                {location.hash.startsWith('#rows') ? (
                  <RowsFloor height={Number(params.get('height'))} count={Number(params.get('count'))} />
                ) : (
                  <MatchesTapFloor url={params.get('url') ?? ''} body={params.get('body') ?? ''} type={params.get('type') ?? ''} />
                )}
              </Suspense>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const hash = location.hash;
AppRegistry.registerComponent('bare', () =>
  hash.startsWith('#chat') ? BareChat : hash.startsWith('#matches') || hash.startsWith('#rows') ? BareMatches : hash.startsWith('#home') ? BareHome : Bare,
);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
