import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The one implementation of the row, named with its extension so that this web twin does not
// resolve to itself; the gesture library under it is fetched when a thread list is first drawn.
import type { SwipeThreadCardProps } from '@/features/workchat/SwipeThreadCard.tsx';
import { WorkChatDirectoryRow } from '@/features/workchat/WorkChatDirectoryRow';
import { mobileColors } from '@/ui/tokens';

export type { SwipeThreadCardProps };

const GestureThreadCard = lazy(() =>
  import('@/features/workchat/SwipeThreadCard.tsx').then((module) => ({ default: module.SwipeThreadCard })),
);

/** The swipeable thread row; until its gesture code has arrived, the same row without the swipe. */
export function SwipeThreadCard(props: SwipeThreadCardProps) {
  const { view, onPress, testID } = props;
  const plain = (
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
  return (
    <Suspense fallback={plain}>
      <GestureThreadCard {...props} />
    </Suspense>
  );
}

// The frame of the swipeable row, so the row does not move when the gesture code arrives.
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 12, backgroundColor: mobileColors.surface },
});
