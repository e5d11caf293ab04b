/** The 44-byte RIFF/WAVE header of linear PCM. */
export class WavHeader {
  static build(dataLength: number, sampleRate = 16000, channels = 1, bitsPerSample = 16): Uint8Array<ArrayBuffer> {
    const header = new Uint8Array(44);
    const v = new DataView(header.buffer);
    const ascii = (at: number, text: string) => {
      for (let i = 0; i < text.length; i++) header[at + i] = text.charCodeAt(i);
    };
    const blockAlign = (channels * bitsPerSample) / 8;
    ascii(0, 'RIFF');
    v.setUint32(4, dataLength + 36, true);
    ascii(8, 'WAVE');
    ascii(12, 'fmt ');
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true);
    v.setUint16(22, channels, true);
    v.setUint32(24, sampleRate, true);
    v.setUint32(28, sampleRate * blockAlign, true);
    v.setUint16(32, blockAlign, true);
    v.setUint16(34, bitsPerSample, true);
    ascii(36, 'data');
    v.setUint32(40, dataLength, true);
    return header;
  }

  /** A WAV file of the given PCM bytes. */
  static wrap(pcm: Blob, sampleRate = 16000, channels = 1): Blob {
    return new Blob([WavHeader.build(pcm.size, sampleRate, channels), pcm], { type: 'audio/wav' });
  }
}
