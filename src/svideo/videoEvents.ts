/**
 * The app-wide events by which the open short-video screens keep their lists in step, and the
 * events between a player and its overlay. Each carries the work's id, or the sending player's
 * id, so that a listener changes only what it is about.
 */
import { events } from '@/platform/services/events'

export interface ViewEvent {
  videoId: number
  /** the list index the opener sent, as text */
  index: string
}
export interface LikeEvent {
  videoId: number
  isLike: boolean
}
export interface CommentEvent {
  videoId: number
  count: number
}

type Listener<T> = (payload: T) => void

function channel<T>(name: string) {
  return {
    emit: (payload: T) => events.emit(name, payload),
    on: (listener: Listener<T>) => events.on(name, (p) => listener(p as T)),
  }
}

export const videoEvents = {
  /** a work was deleted, released or edited */
  updateState: channel<undefined>('updateState'),
  updateView: channel<ViewEvent>('updateView'),
  updateLike: channel<LikeEvent>('updateLike'),
  updateComment: channel<CommentEvent>('updateComment'),
}

/* ------------------------------------------------------------------ player and overlay */

export interface OverlayMessage {
  /** the player whose overlay sent it */
  player: number
}
export interface OverlayRoute extends OverlayMessage {
  pageLength: number
  url: string
}

export const overlayEvents = {
  goBack: channel<OverlayMessage>('goBack'),
  goLiveUserCenter: channel<OverlayRoute>('goLiveUserCenter'),
}

let players = 0
/** a new player's id */
export function nextPlayerId(): number {
  return ++players
}
