import { Pipe, PipeTransform } from '@angular/core';
import { countText } from '../../text/counts';

/** A count as the screens show it: the count rule, in plain digits. */
@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform(value: unknown): string {
    return countText(value);
  }
}
