// Ionic ships ion-icon among its custom elements but no types for that one entry.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void
}
