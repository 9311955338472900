"""Draws the packaged image placeholders (generic picture, avatar) as small neutral PNGs."""
import math, os, struct, sys, zlib
from pngkit import png


def cover(d):
    """Coverage of a pixel whose centre lies d inside (positive) an edge."""
    return max(0.0, min(1.0, d + 0.5))


def mix(bg, fg, a):
    return tuple(round(b + (f - b) * a) for b, f in zip(bg, fg))


BG = (0xF3, 0xF4, 0xF6)
INK = (0xC8, 0xCC, 0xD2)
S = 200


def picture(x, y):
    # a framed landscape: sun and two hills
    a = 0.0
    frame = min(x - 50, 150 - x, y - 60, 140 - y)
    a = max(a, cover(6 - abs(frame)) if frame > -6 else 0)
    if frame > 0:
        a = max(a, cover(9 - math.hypot(x - 80, y - 85)))
        hill1 = y - (95 + 0.9 * abs(x - 96))
        hill2 = y - (108 + 0.9 * abs(x - 126))
        a = max(a, cover(max(hill1, hill2)))
    return (*mix(BG, INK, a), 255)


def avatar(x, y):
    r = math.hypot(x - 100, y - 100)
    if r > 100:
        return (0, 0, 0, 0)
    head = cover(34 - math.hypot(x - 100, y - 78))
    body = cover(60 - math.hypot((x - 100) * 0.9, y - 175)) if y < 200 else 0
    a = max(head, body) * cover(100 - r)
    return (*mix(BG, INK, a), round(255 * cover(100 - r)))


out = sys.argv[1] if len(sys.argv) > 1 else 'src/static/image/common'
png(f'{out}/placeholder.png', S, S, picture)
png(f'{out}/header.png', S, S, avatar)
