import type { OrderConfirmer, PaymentChooser } from "./simulated_payment_channels";

/** What the simulation needs from the layers above it: the road to the server and a dialog that asks a person. */
export interface SimulatedPaymentWiring {
  confirmer: OrderConfirmer;
  /** Development builds only. */
  chooser: PaymentChooser;
}

let wiring: SimulatedPaymentWiring | null = null;

/** The app root wires the road and the dialog in at start-up; before that a paid order is confirmed to nobody. */
export function wireSimulatedPayment(w: SimulatedPaymentWiring | null): void {
  wiring = w;
}

/** The wiring in force, or null. */
export function simulatedPaymentWiring(): SimulatedPaymentWiring | null {
  return wiring;
}
