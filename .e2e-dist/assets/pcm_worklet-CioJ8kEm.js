// The audio worklet that turns the microphone into 16-bit PCM at the target rate: box-filtered resampling
// from the context's rate, chunks of a fixed byte size, and the chunk's peak level. A "flush" message sends
// what is left. Served as a file of the app's own origin, as the Content Security Policy asks of scripts.
class PcmCapture extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const o = options.processorOptions || {};
    this.ratio = sampleRate / (o.targetRate || 16000);
    this.chunkSamples = Math.max(1, Math.floor((o.chunkBytes || 8192) / 2));
    this.out = new Int16Array(this.chunkSamples);
    this.n = 0;
    this.acc = 0;
    this.accCount = 0;
    this.pos = 0;
    this.peak = 0;
    this.port.onmessage = (e) => {
      if (e.data === 'flush') {
        this.emit();
        this.port.postMessage({ flushed: true });
      }
    };
  }
  emit() {
    if (this.n === 0) return;
    const pcm = this.out.slice(0, this.n);
    this.port.postMessage({ pcm: pcm.buffer, peak: this.peak }, [pcm.buffer]);
    this.n = 0;
    this.peak = 0;
  }
  push(v) {
    const s = Math.max(-1, Math.min(1, v));
    const a = Math.abs(s);
    if (a > this.peak) this.peak = a;
    this.out[this.n++] = s < 0 ? Math.round(s * 32768) : Math.round(s * 32767);
    if (this.n === this.chunkSamples) this.emit();
  }
  process(inputs) {
    const input = inputs[0] && inputs[0][0];
    if (!input) return true;
    for (let i = 0; i < input.length; i++) {
      if (this.ratio === 1) { this.push(input[i]); continue; }
      this.acc += input[i];
      this.accCount++;
      this.pos += 1;
      if (this.pos >= this.ratio) {
        this.push(this.acc / this.accCount);
        this.pos -= this.ratio;
        this.acc = 0;
        this.accCount = 0;
      }
    }
    return true;
  }
}
registerProcessor('pcm-capture', PcmCapture);
