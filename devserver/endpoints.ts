import { installAccountEndpoints } from './account';
import type { DevServer } from './server';
import { installVqEndpoints } from './vq';
import { installActivityEndpoints } from './activity';
import { installClockControl } from './clock';
import { installFundPasswordControls } from './fundPassword';
import { installAgreementEndpoints } from './agreements';
import { installEventStream } from './events';
import { installTelemetryEndpoints } from './telemetry';
import { installUploadEndpoint } from './upload';
import { installAuthEndpoints } from './auth';

// Every family of business endpoints, installed when the server starts.
export function installEndpoints(server: DevServer): void {
  void server;
  installVqEndpoints(server);
  installTelemetryEndpoints(server);
  installAgreementEndpoints(server);
  installEventStream(server);
  installUploadEndpoint(server);
  installAuthEndpoints(server);
  installClockControl(server);
  installFundPasswordControls(server);
  installActivityEndpoints(server);
  installAccountEndpoints(server);
}
