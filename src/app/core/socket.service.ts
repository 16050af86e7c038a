import { Injectable } from '@angular/core';
import type { Socket } from 'socket.io-client';

/** The app's real-time channels to the platform's chat host. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  pasoraHospitalitySocket?: Socket;
  analyticSocket?: Socket;
  chatSocket?: Socket;

  chatSocketDisconnect(): void {
    this.chatSocket?.disconnect();
  }

  analyticsDisconnect(): void {
    this.analyticSocket?.disconnect();
  }
}
