import type { Order } from "../store/Store";
import type { PaymentVerifier } from "./PaymentVerifier";

/** Development stand-in for the hosts' payment services: every order is confirmed as paid. */
export class DevPaymentVerifier implements PaymentVerifier {
  async prepare(order: Order): Promise<string | null> {
    return `dev-${order.id}`;
  }

  async confirm(): Promise<boolean> {
    return true;
  }
}
