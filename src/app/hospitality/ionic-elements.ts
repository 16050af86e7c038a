// Ionic elements that only the stay and trip lists use, defined from here and used as plain
// custom elements: through Ionic's Angular wrappers they would land in the start-up bundle.
import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';

export function defineHospitalityElements(): void {
  for (const define of [
    defineChip,
    defineItemOption,
    defineItemOptions,
    defineItemSliding,
    defineRadio,
    defineRadioGroup,
    defineSelect,
    defineSelectOption,
  ]) {
    define();
  }
}
