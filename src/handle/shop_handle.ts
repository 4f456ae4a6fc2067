/**
 * Shop operations. The shop work completes this group; `showShopVariety` (the recharge offer after code 10008)
 * is called by the road already and opens the alert or the sheet once those overlays exist.
 */
export class ShopHandle {
  static showShopVariety(): void {}
}
