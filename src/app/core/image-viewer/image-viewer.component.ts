import { ChangeDetectionStrategy, Component, ElementRef, Injector, Input, inject, runInInjectionContext } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** A tapped picture, full screen, with a close control. */
@Component({
  selector: 'app-image-viewer',
  template: `
    <ion-content class="viewer" (click)="close()">
      <ion-button class="viewer-close" fill="clear" color="light" [attr.aria-label]="'close' | translate" (click)="close()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
      <img class="viewer-picture" [src]="src" [alt]="alt" />
    </ion-content>
  `,
  styles: `
    .viewer { --background: #000; }
    .viewer-close { position: absolute; top: 8px; right: 8px; z-index: 2; }
    .viewer-picture { position: absolute; inset: 0; margin: auto; max-width: 100%; max-height: 100%; }
  `,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ImageViewerComponent {
  @Input() src = '';
  @Input() alt = '';
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  close(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}

/**
 * Opens a picture in the viewer; the viewer is named by the label for screen readers.
 * The modal's code loads at the first picture: the first screen does without it.
 */
export async function viewImage(injector: Injector, src: string, alt = '', label = alt): Promise<void> {
  const { ModalController } = await import('@ionic/angular/modal-controller');
  const modal = runInInjectionContext(injector, () => new ModalController());
  const viewer = await modal.create({
    component: ImageViewerComponent,
    componentProps: { src, alt },
    htmlAttributes: { 'aria-label': label },
  });
  await viewer.present();
}
