import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// The one implementation of the row, named with its extension so that this web twin does not
// resolve to itself. Its gesture library (and the animation library under it) stays out of the
// code every page loads first.
import type { SwipeThreadCardProps } from '@/features/workchat/SwipeThreadCard.tsx';
import { WorkChatDirectoryRow } from '@/features/workchat/WorkChatDirectoryRow';
import { mobileColors } from '@/ui/tokens';

/** The row without the swipe: while the gesture code is on its way, or if it cannot be fetched. */
function PlainThreadCard({ view, onPress, testID }: SwipeThreadCardProps) {
  return (
    <View style={styles.frame}>
      <WorkChatDirectoryRow
        avatarText={view.avatarText}
        meta={view.meta}
        onPress={onPress}
        subtitle={view.subtitle}
        testID={testID}
        title={view.title}
        unreadLabel={view.unreadLabel}
      />
    </View>
  );
}

// Fetched as soon as a screen with a thread list is opened, while its threads are still loading;
// rows drawn after it has arrived are swipeable from their first frame.
let arrived: ComponentType<SwipeThreadCardProps> | null = null;
const gestureCard = import('@/features/workchat/SwipeThreadCard.tsx').then(
  (module) => (arrived = module.SwipeThreadCard),
  () => (arrived = PlainThreadCard),
);

/** The swipeable thread row; until its gesture code has arrived, the same row without the swipe. */
export function SwipeThreadCard(props: SwipeThreadCardProps) {
  const [Card, setCard] = useState<ComponentType<SwipeThreadCardProps> | null>(() => arrived);
  useEffect(() => {
    if (!Card) void gestureCard.then((card) => setCard(() => card));
  }, [Card]);
  const Shown = Card ?? PlainThreadCard;
  return <Shown {...props} />;
}

// The frame of the swipeable row, so the row does not move when the gesture code arrives.
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 12, backgroundColor: mobileColors.surface },
});
