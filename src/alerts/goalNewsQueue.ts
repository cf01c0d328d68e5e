// The banner's queue: news waits its turn, each change once.
import { create } from 'zustand';

import type { GoalNews } from './goalNews';

interface GoalNewsQueue {
  queue: GoalNews[];
  add: (news: readonly GoalNews[]) => void;
  /** The one shown goes; the next one, if any, follows. */
  done: (key: string) => void;
}

export const useGoalNewsQueue = create<GoalNewsQueue>()((set) => ({
  queue: [],
  add: (news) =>
    set((state) => {
      const fresh = news.filter((item) => !state.queue.some((queued) => queued.key === item.key));
      return fresh.length ? { queue: [...state.queue, ...fresh] } : state;
    }),
  done: (key) => set((state) => ({ queue: state.queue.filter((item) => item.key !== key) })),
}));
