import { Injectable, inject } from '@angular/core';
import { environment } from '../config/environment';

export interface GeocodeComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeAnswer {
  status: string;
  results: { address_components: GeocodeComponent[]; [field: string]: any }[];
}

export interface PlacePosition {
  lat: number;
  lng: number;
}

/** Address suggestions on a field, and a position turned into an address. */
export abstract class MapsService {
  private readonly attached = new WeakSet<HTMLInputElement>();

  /**
   * Offers suggestions restricted to one country on the field; a chosen one is
   * reported with its position (null for a place without one). A field gets
   * suggestions once: attaching again would report every choice twice.
   */
  isAttached(field: HTMLInputElement): boolean {
    return this.attached.has(field);
  }

  attachAutocomplete(field: HTMLInputElement, country: string, onChoose: (place: PlacePosition | null) => void): void {
    if (this.attached.has(field)) {
      return;
    }
    this.attached.add(field);
    this.attach(field, country, onChoose);
  }

  protected abstract attach(
    field: HTMLInputElement,
    country: string,
    onChoose: (place: PlacePosition | null) => void,
  ): void;

  abstract geocode(lat: number, lng: number): Promise<GeocodeAnswer>;
}

/** The maps service's script with its places library, for the configured key. */
export function mapsScriptUrl(): string {
  return `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(environment.settings.mapsKey)}&libraries=places`;
}

let scriptLoading: Promise<any> | undefined;

/**
 * The maps service's JavaScript API, its script added once: the start and every
 * later use wait for the same script, which must never be added twice. A script
 * that failed is tried again at the next use rather than never.
 */
export function loadMapsScript(): Promise<any> {
  const loaded = (window as any).google?.maps;
  if (loaded) {
    return Promise.resolve(loaded);
  }
  scriptLoading ??= new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = mapsScriptUrl();
    script.async = true;
    script.onload = () => resolve((window as any).google.maps);
    script.onerror = () => {
      scriptLoading = undefined;
      script.remove();
      reject(new Error('The maps service could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return scriptLoading;
}

const ZERO_RESULTS: GeocodeAnswer = { status: 'ZERO_RESULTS', results: [] };

/** The maps service's JavaScript API, loaded once with the configured key. */
@Injectable()
export class GoogleMapsService extends MapsService {
  protected attach(field: HTMLInputElement, country: string, onChoose: (place: PlacePosition | null) => void): void {
    loadMapsScript()
      .then((maps) => {
        const autocomplete = new maps.places.Autocomplete(field, { componentRestrictions: { country } });
        autocomplete.addListener('place_changed', () => {
          const location = autocomplete.getPlace()?.geometry?.location;
          onChoose(location ? { lat: location.lat(), lng: location.lng() } : null);
        });
      })
      .catch((error) => console.warn(error));
  }

  async geocode(lat: number, lng: number): Promise<GeocodeAnswer> {
    try {
      const maps = await loadMapsScript();
      return await new Promise((resolve) =>
        new maps.Geocoder().geocode({ location: { lat, lng } }, (results: any[], status: string) =>
          resolve({ status, results: results ?? [] }),
        ),
      );
    } catch {
      return ZERO_RESULTS;
    }
  }
}

interface Prediction extends PlacePosition {
  description: string;
}

/** The local maps stand-in: a suggestion list of its own under the field. */
@Injectable()
export class LocalMapsService extends MapsService {
  private get base(): string {
    return environment.settings.localMapsUrl;
  }

  protected attach(field: HTMLInputElement, country: string, onChoose: (place: PlacePosition | null) => void): void {
    const list = document.createElement('ul');
    list.className = 'maps-suggestions';
    list.hidden = true;
    field.insertAdjacentElement('afterend', list);
    let asked = 0;

    const show = (predictions: Prediction[]) => {
      list.replaceChildren(
        ...predictions.map((prediction) => {
          const item = document.createElement('li');
          item.textContent = prediction.description;
          // mousedown, so the choice lands before the field loses focus
          item.addEventListener('mousedown', (event) => {
            event.preventDefault();
            field.value = prediction.description;
            list.hidden = true;
            const ok = Number.isFinite(prediction.lat) && Number.isFinite(prediction.lng);
            onChoose(ok ? { lat: prediction.lat, lng: prediction.lng } : null);
          });
          return item;
        }),
      );
      list.hidden = predictions.length === 0;
    };

    field.addEventListener('input', async () => {
      const ask = ++asked;
      const text = field.value.trim();
      if (text.length < 2) {
        show([]);
        return;
      }
      const url = `${this.base}autocomplete?input=${encodeURIComponent(text)}&country=${encodeURIComponent(country)}`;
      try {
        const answer = await (await fetch(url)).json();
        if (ask === asked) {
          show(Array.isArray(answer?.predictions) ? answer.predictions : []);
        }
      } catch {
        show([]);
      }
    });
    field.addEventListener('blur', () => (list.hidden = true));
  }

  async geocode(lat: number, lng: number): Promise<GeocodeAnswer> {
    try {
      const answer = await fetch(`${this.base}geocode?latlng=${lat},${lng}`);
      const body = await answer.json();
      return body && typeof body.status === 'string' ? body : ZERO_RESULTS;
    } catch {
      return ZERO_RESULTS;
    }
  }
}

/** The maps service's API when a key is configured, else the local stand-in. */
export function provideMaps() {
  return {
    provide: MapsService,
    useFactory: () => (environment.settings.mapsKey ? inject(GoogleMapsService) : inject(LocalMapsService)),
  };
}
export const MAPS_PROVIDERS = [GoogleMapsService, LocalMapsService, provideMaps()];
