// The floor of the conversation benchmark: a tap fetches the same newest page of the history and
// shows its rows, newest first, in a plain inverted list of text rows.
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

interface Row {
  messageid: number;
  messagebody: string;
}

export function ChatFloor({ url, body }: { url: string; body: string }) {
  const [rows, setRows] = useState<Row[] | null>(null);
  const open = async () => {
    const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    setRows([...((await res.json()) as { chathistory: Row[] }).chathistory].reverse());
  };
  if (!rows)
    return (
      <Pressable testID="bare.open" onPress={() => void open()} style={{ padding: 20 }}>
        <Text>Open</Text>
      </Pressable>
    );
  return (
    <View style={{ flex: 1 }}>
      <FlatList inverted data={rows} keyExtractor={(r) => String(r.messageid)} renderItem={({ item }) => <Text testID="bare.row">{item.messagebody}</Text>} />
    </View>
  );
}
