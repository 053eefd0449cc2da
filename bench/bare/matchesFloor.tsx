// The floors of the matches benchmarks, in the same stack as the app: a tap that fetches the same
// first page and draws one card of it; and a plain list of rows as tall as the app's median card.
import { useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

interface Card {
  imagePath?: string;
  ridavirizUserName?: unknown;
  ridavirizUserCode?: unknown;
}

/** One card of the first page a tap fetches. */
export function MatchesTapFloor({ url, body, type }: { url: string; body: string; type: string }) {
  const [card, setCard] = useState<Card | null>(null);
  const open = async () => {
    const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': type }, body });
    setCard(((await res.json()) as { docs?: Card[] }).docs?.[0] ?? null);
  };
  return (
    <View style={{ flex: 1 }}>
      {card ? (
        <View testID="bare.card" style={{ height: 300, margin: 10, padding: 10, flexDirection: 'row', gap: 10 }}>
          <Image source={{ uri: card.imagePath }} style={{ width: '40%', height: 200 }} />
          <View>
            <Text>{String(card.ridavirizUserName ?? '')}</Text>
            <Text>{String(card.ridavirizUserCode ?? '')}</Text>
          </View>
        </View>
      ) : (
        <View style={{ flex: 1 }} />
      )}
      <Pressable testID="bare.tab" onPress={() => void open()} style={{ padding: 20 }}>
        <Text>Matches</Text>
      </Pressable>
    </View>
  );
}

interface Row {
  id: number;
}

/** `count` plain rows of one height, ten points apart, as the app spaces its cards. */
export function RowsFloor({ height, count }: { height: number; count: number }) {
  const [rows] = useState<Row[]>(() => Array.from({ length: count }, (_, id) => ({ id })));
  const cell = height + 10;
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        testID="bare.rows"
        data={rows}
        keyExtractor={(r) => String(r.id)}
        getItemLayout={(_, index) => ({ length: cell, offset: cell * index, index })}
        renderItem={({ item }) => (
          <View style={{ height: cell }}>
            <View testID="bare.row" style={{ height, marginHorizontal: 10, borderWidth: 1, borderRadius: 10, padding: 10 }}>
              <Text>Row {item.id + 1}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}
