/*
 * Shows one week's tasks and handles ticking, adding and removing them. A tick shows at once and
 * is settled by the cubit's answer, an added task is appended after the server accepts it, and a
 * removal reloads the week instead of editing the local copy. A new tasks array from the parent
 * replaces all local edits.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { OurFloatingActionButton } from '../../../../common/widgets/our_floating_action_button';
import { useContentColumnStyle } from '../../../../common/widgets/page_template/responsive';
import { showSnakeBar, SnackBarClearance } from '../../../../common/widgets/show_snake_bar';
import { CheckupPresentation } from '../../domain/entities/checkup_presentation';
import type { CheckupCubit } from '../manager/checkup_cubit';
import { AddCheckupDialog } from './add_checkup_dialog';
import { CheckBoxTileItem } from './check_box_tile_item';
import { RemoveCheckupDialog } from './remove_checkup_dialog';
import { SlideInRow } from './slide_in_row';

export const NOT_REMOVABLE = 'این مورد قابل حذف نیست';

const poster = require('../../../../../assets/images/check_up_poster.png');

/**
 * Builds new objects, so the local rows are separate from the entities held in the cubit's state.
 */
const copyOf = (tasks: readonly CheckupPresentation[]) =>
  tasks.map((t) => new CheckupPresentation(t.id, t.title, t.done, t.custom));

/**
 * The week's tasks under the poster, with the add button. It keeps its own copy of the tasks:
 * ticks and added tasks live here (and on the server) until the holder brings a new list.
 */
export function ListCheckup({
  tasks,
  cubit,
}: {
  tasks: readonly CheckupPresentation[];
  cubit: CheckupCubit;
}) {
  const [shownTasks, setShownTasks] = useState(tasks);
  const [items, setItems] = useState(() => copyOf(tasks));
  // Ids of the tasks added since the last list arrived; only their rows slide in. SlideInRow reads
  // the flag when it mounts, so clearing the set later does not disturb a row already shown.
  const [inserted, setInserted] = useState<ReadonlySet<number>>(new Set());
  // Setting state during render makes React render again before the children, so the old week's
  // rows are never drawn with the new list. The check is by identity: a new array resets the rows
  // even if its contents are equal, and recording it in shownTasks ends the repeat.
  if (shownTasks !== tasks) {
    setShownTasks(tasks);
    setItems(copyOf(tasks));
    setInserted(new Set());
  }
  const [isAdding, setAdding] = useState(false);
  // The task awaiting confirmation; null means the dialog is closed.
  const [removing, setRemoving] = useState<CheckupPresentation | null>(null);
  const [isRemoveBusy, setRemoveBusy] = useState(false);
  const columnStyle = useContentColumnStyle();
  const list = useRef<ScrollView>(null);
  // An added task comes in at the end: the list scrolls there once it has grown.
  const isScrollToEndDue = useRef(false);
  // The latest tick of each task decides its box; answers to earlier ones are dropped.
  const ticks = useRef(new Map<number, number>());

  // The functional update works on the latest rows, so a late answer does not undo an addition or
  // another row's tick made meanwhile.
  const setDone = (id: number, done: boolean) =>
    setItems((current) =>
      current.map((t) =>
        t.id === id ? new CheckupPresentation(t.id, t.title, done, t.custom) : t,
      ),
    );

  const toggle = (task: CheckupPresentation) => {
    void cubit.vibratePhone();
    const done = !task.done;
    setDone(task.id, done);
    const tick = (ticks.current.get(task.id) ?? 0) + 1;
    ticks.current.set(task.id, tick);
    // Two quick presses on an unticked task send true as tick 1 and false as tick 2. If answer 1
    // comes back after the second press, the map already holds 2 and it is ignored. The latest
    // answer sets the server's value, or on failure returns the box to its state before that
    // press.
    void cubit.toggleFavoriteOfCheckup(task.id, done, task.custom).then((result) => {
      if (ticks.current.get(task.id) !== tick) return;
      setDone(task.id, result.ok ? result.value : !done);
    });
  };

  const askToRemove = (task: CheckupPresentation) => {
    if (!task.custom) showSnakeBar(NOT_REMOVABLE);
    else setRemoving(task);
  };

  const remove = async () => {
    if (!removing || isRemoveBusy) return;
    setRemoveBusy(true);
    const result = await cubit.removeCheckup(removing.id);
    // Cleared before the result is checked, so after a failure the dialog is still open and "بلی"
    // can be pressed again.
    setRemoveBusy(false);
    if (!result.ok) {
      showSnakeBar(result.failure.message);
      return;
    }
    setRemoving(null);
    // The deleted row leaves the screen when the reloaded list arrives as a new tasks prop.
    void cubit.getData(cubit.categoryId ?? undefined);
  };

  const add = useCallback(
    async (text: string) => {
      // Uses the same fallback as the page's tabs, so the task goes to the week shown as selected.
      const result = await cubit.createCheckup(text, cubit.categoryId ?? cubit.currentWeekIndex);
      if (!result.ok) return;
      const task = CheckupPresentation.fromCheckup(result.value);
      setInserted((current) => new Set(current).add(task.id));
      setItems((current) => [...current, task]);
      // The new row has no layout yet, so scrolling now would stop short of it;
      // onContentSizeChange does it after the list has grown.
      isScrollToEndDue.current = true;
    },
    [cubit],
  );

  return (
    <View style={styles.fill}>
      {/* A week holds a few tasks (at most 50 of her own): a plain scroll, no virtual list. */}
      <ScrollView
        ref={list}
        testID="checkup_list"
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={[styles.content, columnStyle]}
        onContentSizeChange={() => {
          // Size changes from other causes, such as the first layout or a new week's list, must
          // not move the list.
          if (!isScrollToEndDue.current) return;
          isScrollToEndDue.current = false;
          list.current?.scrollToEnd({ animated: true });
        }}
      >
        <Image
          source={poster}
          resizeMode="cover"
          style={styles.poster}
          accessibilityIgnoresInvertColors
          testID="checkup_poster"
        />
        {items.map((item) => (
          <SlideInRow
            key={`${item.custom ? 'c' : 'd'}${item.id}`}
            isInserted={inserted.has(item.id)}
          >
            <CheckBoxTileItem
              task={item}
              onToggle={() => toggle(item)}
              onLongPress={() => askToRemove(item)}
            />
          </SlideInRow>
        ))}
      </ScrollView>
      <SnackBarClearance style={styles.addButton}>
        <OurFloatingActionButton label="افزودن وظیفه" onPress={() => setAdding(true)} />
      </SnackBarClearance>
      {isAdding ? <AddCheckupDialog onSubmit={add} onClose={() => setAdding(false)} /> : null}
      {removing ? (
        <RemoveCheckupDialog
          isBusy={isRemoveBusy}
          onCancel={() => setRemoving(null)}
          onConfirm={() => void remove()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room under the last row for the add button.
  content: { paddingBottom: 96 },
  poster: { width: '100%', height: 200 },
  addButton: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
