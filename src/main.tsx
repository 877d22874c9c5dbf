// The app's root. For now a plain first screen that lists the latest posts' titles.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, SafeAreaView, StyleSheet, Text } from 'react-native';

import type { Article } from './models/Article';
import { fetchArticles, newsPaths } from './services/newsApi';

type LatestState =
  { kind: 'running' } | { kind: 'failed'; message: string } | { kind: 'data'; articles: Article[] };

export function MyApp() {
  const [latest, setLatest] = useState<LatestState>({ kind: 'running' });

  useEffect(() => {
    const controller = new AbortController();
    fetchArticles(newsPaths.latestPosts(1), controller.signal).then(
      (response) => setLatest({ kind: 'data', articles: response.data ?? [] }),
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setLatest({
          kind: 'failed',
          message: error instanceof Error ? error.message : String(error),
        });
      },
    );
    return () => controller.abort();
  }, []);

  return (
    <SafeAreaView style={styles.page}>
      <Text style={styles.heading}>Kovari Dalvo</Text>
      {latest.kind === 'running' && <ActivityIndicator />}
      {latest.kind === 'failed' && <Text>{latest.message}</Text>}
      {latest.kind === 'data' && (
        <FlatList
          data={latest.articles}
          keyExtractor={(article) => String(article.id)}
          renderItem={({ item }) => <Text style={styles.title}>{item.title}</Text>}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  title: { fontSize: 16, paddingVertical: 6 },
});
