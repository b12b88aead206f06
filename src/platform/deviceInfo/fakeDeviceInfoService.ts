import type { DeviceInfoService } from './deviceInfoService';

/** Answers what the test sets; `answer` may be changed between calls, or be an error to throw. */
export class FakeDeviceInfoService implements DeviceInfoService {
  calls = 0;

  constructor(public answer: Record<string, unknown> | Error = { version: { sdkInt: 34 } }) {}

  async getAndroidDeviceInfo(): Promise<Record<string, unknown>> {
    this.calls++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
