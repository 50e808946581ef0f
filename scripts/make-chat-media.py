"""Draws the chat's plain placeholders: emoji pictures 1.gif to 20.gif (a face on a coloured disc,
a hue for each number) under the emoji base's "/emoji/", and a short tone as the demo's voice message."""
import colorsys, math, os, struct, wave

here = os.path.dirname(__file__)
static = os.path.join(here, '..', 'public', 'static')


def gif(path, w, h, palette, pixel):
    """Writes a w x h GIF of up to 128 colours; pixel(x, y) gives a palette index."""
    size = 7
    clear, end = 1 << size, (1 << size) + 1
    # codes stay 8 bits wide: a clear code before the table would grow past its first 127 entries
    codes = []
    for i, p in enumerate(pixel(x, y) for y in range(h) for x in range(w)):
        if i % 120 == 0:
            codes.append(clear)
        codes.append(p)
    codes.append(end)
    bits, n, out = 0, 0, bytearray()
    for c in codes:
        bits |= c << n
        n += 8
        while n >= 8:
            out.append(bits & 0xFF)
            bits >>= 8
            n -= 8
    blocks = b''.join(bytes([len(out[i:i + 255])]) + bytes(out[i:i + 255]) for i in range(0, len(out), 255))
    table = b''.join(bytes(c) for c in palette) + b'\x00\x00\x00' * (128 - len(palette))
    data = (b'GIF89a' + struct.pack('<HHBBB', w, h, 0xF6, 0, 0) + table
            + b'\x21\xF9\x04\x01\x00\x00\x00\x00'  # colour 0 is transparent
            + b'\x2C' + struct.pack('<HHHHB', 0, 0, w, h, 0) + bytes([size]) + blocks + b'\x00\x3B')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def face(x, y):
    c = 31.5
    d = math.hypot(x - c, y - c)
    if d >= 28:
        return 0
    if math.hypot(x - 22, y - 24) < 4 or math.hypot(x - 42, y - 24) < 4:
        return 2
    if 14 < d < 18 and y > c + 4:
        return 2
    return 1


for n in range(1, 21):
    r, g, b = colorsys.hsv_to_rgb((n * 0.13) % 1, 0.55, 1)
    gif(f'{static}/emoji/emoji/{n}.gif', 64, 64, [(0, 0, 0), (int(r * 255), int(g * 255), int(b * 255)), (60, 40, 40)], face)

# two seconds of a soft falling tone
rate = 16000
with wave.open(f'{static}/demo/voice.wav', 'wb') as w:
    w.setnchannels(1)
    w.setsampwidth(2)
    w.setframerate(rate)
    frames = bytearray()
    for i in range(rate * 2):
        t = i / rate
        v = 0.25 * math.sin(2 * math.pi * (520 - 60 * t) * t) * min(1, t * 20, (2 - t) * 20)
        frames += struct.pack('<h', int(v * 32767))
    w.writeframes(bytes(frames))
