import { Injectable } from '@angular/core';
import { redrawing } from './view/view-refresh';

export type EventHandler = (payload?: any) => any;

/**
 * The app's publish/subscribe bus. Publishing runs the handlers at once, in
 * the order they subscribed, and returns their results; a topic nobody
 * listens to yields null.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
  }

  publish(topic: string, payload?: any): any[] | null {
    const list = this.handlers.get(topic);
    if (!list || list.length === 0) {
      return null;
    }
    // A handler may change what the screens show, and a publisher need not be a template's listener.
    return redrawing(() => [...list].map((handler) => handler(payload)));
  }
}
