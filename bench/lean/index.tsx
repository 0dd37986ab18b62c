/*
 * Registers a root component that nests the safe-area, theme, query and navigation providers
 * around a tab navigator. The Home tab fetches one page of search rows through the query client
 * and passes each row to a card, while the other tabs share an empty view. Until rows arrive, a
 * status text stands in for the list.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/*
 * The lean build: the app's libraries at the app's versions, built with its flags, drawing
 * the least a results screen can: five tabs, a Paper app bar, one query and a FlashList of
 * 16 cards (photo, title, price and three lines, about nine elements a card). The second
 * floor of the Lighthouse benchmark.
 */

interface Row {
  id: number;
  title: string;
  price: string;
  thumb: string;
  short_description?: string;
  created?: string;
  geolocation?: { address?: string };
}

/**
 * With retries off, a failed request turns into the error state at once instead of staying on
 * "Loading" through repeated attempts.
 */
const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });

/**
 * Throws on a non-2xx answer because fetch resolves for those too; the query then reports isError.
 * The cast checks nothing at run time, and the slice caps the list at 16 rows even if more arrive.
 */
async function firstPage(): Promise<Row[]> {
  const answer = await fetch('/api/clsfds/search/?category=15001&pg=1&per-page=16');
  if (!answer.ok) throw new Error(`search answered ${answer.status}`);
  const json = (await answer.json()) as { data: { results: { rows: Row[] } } };
  return json.data.results.rows.slice(0, 16);
}

/**
 * Missing optional fields become empty strings, so a sparse row still renders the same number of
 * elements as a full one.
 */
function Card({ row }: { row: Row }): React.JSX.Element {
  return (
    <Pressable testID="lean-card" accessibilityRole="button" style={styles.card}>
      <Image source={row.thumb} style={styles.photo} contentFit="cover" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.price}>{row.price}</Text>
        <Text numberOfLines={1}>{row.short_description ?? ''}</Text>
        <Text numberOfLines={1}>{row.geolocation?.address ?? ''}</Text>
        <Text numberOfLines={1}>{row.created?.slice(0, 10) ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Data is tested before the error flag, and an empty array is truthy, so zero rows draw an empty
 * list rather than a status. The 15001 in the key repeats the category in firstPage's URL; change
 * both together.
 */
function Results(): React.JSX.Element {
  const query = useQuery({ queryKey: ['search', 15001], queryFn: firstPage });
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Cars" />
      </Appbar.Header>
      {query.data ? (
        <FlashList
          data={query.data}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <Card row={item} />}
        />
      ) : (
        <Text testID="lean-status">{query.isError ? 'Error' : 'Loading'}</Text>
      )}
    </View>
  );
}

function Blank(): React.JSX.Element {
  return <View style={styles.page} />;
}

const Tabs = createBottomTabNavigator();

/**
 * Results calls useQuery, so the navigator must stay inside QueryClientProvider. The navigator's
 * own headers are off because Results draws its app bar.
 */
function Lean(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <QueryClientProvider client={client}>
          <NavigationContainer>
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              <Tabs.Screen name="Home" component={Results} />
              <Tabs.Screen name="Searches" component={Blank} />
              <Tabs.Screen name="Parking" component={Blank} />
              <Tabs.Screen name="Messages" component={Blank} />
              <Tabs.Screen name="Menu" component={Blank} />
            </Tabs.Navigator>
          </NavigationContainer>
        </QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The page's flex gives the list a bounded height to scroll in; the texts' flex takes the width
 * left beside the 120-wide photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flexDirection: 'row', padding: 8, gap: 8 },
  photo: { width: 120, height: 90, borderRadius: 4 },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
  price: { fontWeight: '700' },
});

registerRootComponent(Lean);
