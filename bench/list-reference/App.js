import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The supply board's list place and row height in a 390×844 page, and its sandbox list; the address can
// change them to try another shape: ?route=supply-demand/demand-list&type=1&row=297
const query = new URLSearchParams(window.location.search);
const ROUTE = query.get('route') ?? 'supply-demand/supply-list';
const TYPE = query.get('type') ?? '2';
const TOP = Number(query.get('top') ?? 192);
const HEIGHT = Number(query.get('height') ?? 590);
const ROW = Number(query.get('row') ?? 131);
// As the app's lists in the browser.
const DRAW_DISTANCE = 150;

async function fetchPage(page) {
  const res = await fetch(`/index.php?r=${ROUTE}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify({ page, type: TYPE }),
  });
  const info = (await res.json()).info ?? {};
  return Object.values(info).find(Array.isArray) ?? [];
}

const Row = ({ item }) => (
  <View style={styles.row} testID="reference-row">
    <Text style={styles.title} numberOfLines={1}>
      {item.title ?? item.content}
    </Text>
    <Text style={styles.sub} numberOfLines={1}>
      {item.companyName ?? item.nickname}
    </Text>
  </View>
);
const renderItem = ({ item }) => <Row item={item} />;
const keyOf = (item, index) => `${item.id}:${index}`;

export default function App() {
  const [items, setItems] = useState([]);
  const next = useRef(1);
  const busy = useRef(false);
  const done = useRef(false);
  const loadMore = useCallback(async () => {
    if (busy.current || done.current) return;
    busy.current = true;
    try {
      const rows = await fetchPage(next.current);
      next.current++;
      if (rows.length === 0) done.current = true;
      else setItems((had) => had.concat(rows));
    } catch {
      // The next end reached asks again.
    } finally {
      busy.current = false;
    }
  }, []);
  useEffect(() => {
    loadMore();
  }, [loadMore]);
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        <FlashList
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          drawDistance={DRAW_DISTANCE}
          maintainVisibleContentPosition={{ disabled: true }}
          onEndReached={loadMore}
          onEndReachedThreshold={0.01}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { position: 'absolute', left: 0, right: 0, top: TOP, height: HEIGHT },
  row: {
    height: ROW,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  title: { fontSize: 15, color: '#333' },
  sub: { fontSize: 12, color: '#999', marginTop: 6 },
});
