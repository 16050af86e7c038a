import { Injectable } from '@angular/core';

/** An application-wide service with no state; some pages receive it and do not use it. */
@Injectable({ providedIn: 'root' })
export class EmptyRootService {}
