// A FlatList stand-in for screen tests that draws every row. Without a real layout a
// virtualized list renders only its first rows; the browser journeys cover the windowing.
import { forwardRef, useImperativeHandle, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

interface Props extends ScrollViewProps {
  data: readonly unknown[];
  renderItem: (info: { item: unknown; index: number }) => ReactNode;
  keyExtractor: (item: unknown, index: number) => string;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
}

const AllRowsFlatList = forwardRef<unknown, Props>(function AllRowsFlatList(props, ref) {
  useImperativeHandle(ref, () => ({ scrollToOffset: () => undefined }));
  const { data, renderItem, keyExtractor, ListHeaderComponent, ListFooterComponent, ...rest } =
    props;
  return (
    <ScrollView {...rest}>
      {ListHeaderComponent}
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)}>{renderItem({ item, index })}</View>
      ))}
      {ListFooterComponent}
    </ScrollView>
  );
});

export default AllRowsFlatList;
