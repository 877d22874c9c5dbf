// The title a screen gives itself: what the web shows as the document's title.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Gives the screen shown `title`, once there is one to give. */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
