import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  THREAD_DELETE_BUTTON_WIDTH,
  THREAD_SWIPE_CLAIM_PX,
  THREAD_SWIPE_OPEN_OFFSET,
  threadSwipeClaims,
  type ThreadRowView,
} from '@/features/workchat/directoryRules';
import { WorkChatDirectoryRow } from '@/features/workchat/WorkChatDirectoryRow';
import { mobileColors } from '@/ui/tokens';

export type SwipeThreadCardProps = {
  view: ThreadRowView;
  /** The thread's id, handed back with each release. */
  rowId: string;
  open: boolean;
  deleteLabel: string;
  deleteDisabled: boolean;
  onPress: () => void;
  /** The sideways distance of a drag the row claimed, on release. */
  onSwipeRelease: (rowId: string, dx: number) => void;
  onDelete: () => void;
  /** The row's id; the Delete button is `${testID}-delete` and the drag `${testID}-swipe`. */
  testID: string;
};

type ThreadSwipe = {
  gesture: ReturnType<typeof Gesture.Pan>;
  /** Whether the finger that just lifted was dragging the row; asking forgets it. */
  consumeDrag: () => boolean;
};

/** The sideways drag of one row, with what it needs to remember between touch events. */
function threadSwipe(rowId: string, onRelease: (rowId: string, dx: number) => void, testID: string): ThreadSwipe {
  let startX = 0;
  let startY = 0;
  let dragged = false;
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .manualActivation(true)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (touch) {
        startX = touch.absoluteX;
        startY = touch.absoluteY;
      }
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (!touch) return;
      const dx = touch.absoluteX - startX;
      const dy = touch.absoluteY - startY;
      if (threadSwipeClaims(dx, dy)) manager.activate();
      // Mostly up or down: the list scrolls.
      else if (Math.abs(dy) > THREAD_SWIPE_CLAIM_PX) manager.fail();
    })
    .onBegin(() => {
      dragged = false;
    })
    .onStart(() => {
      dragged = true;
    })
    .onEnd((event) => onRelease(rowId, event.translationX))
    .withTestId(`${testID}-swipe`);
  return {
    gesture,
    consumeDrag: () => {
      const was = dragged;
      dragged = false;
      return was;
    },
  };
}

/** A thread row that a sideways drag opens, revealing its Delete button at the right. */
export function SwipeThreadCard({
  view,
  rowId,
  open,
  deleteLabel,
  deleteDisabled,
  onPress,
  onSwipeRelease,
  onDelete,
  testID,
}: SwipeThreadCardProps) {
  const swipe = useMemo(() => threadSwipe(rowId, onSwipeRelease, testID), [rowId, onSwipeRelease, testID]);

  // A drag that the row claimed must not also count as a press when the finger lifts.
  const press = () => {
    if (!swipe.consumeDrag()) onPress();
  };

  return (
    <View style={styles.frame}>
      {open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: deleteDisabled }}
          disabled={deleteDisabled}
          onPress={onDelete}
          style={styles.delete}
          testID={`${testID}-delete`}
        >
          <Text style={styles.deleteText}>{deleteLabel}</Text>
        </Pressable>
      ) : null}
      <GestureDetector gesture={swipe.gesture}>
        <View style={open ? styles.rowOpen : null}>
          <WorkChatDirectoryRow
            avatarText={view.avatarText}
            meta={view.meta}
            onPress={press}
            subtitle={view.subtitle}
            testID={testID}
            title={view.title}
            unreadLabel={view.unreadLabel}
          />
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 12, backgroundColor: mobileColors.surface },
  rowOpen: { transform: [{ translateX: -THREAD_SWIPE_OPEN_OFFSET }] },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: THREAD_DELETE_BUTTON_WIDTH,
    backgroundColor: mobileColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: mobileColors.surface, fontSize: 14, fontWeight: '900' },
});
