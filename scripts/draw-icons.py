"""Draws the tab bar icons and the packaged placeholders as small PNGs (no dependencies)."""
import math, struct, zlib, sys, os
from pngkit import png, seg_dist

def stroke_icon(path, segments, circles, color, size=48, width=3.2):
    def pixel(x, y):
        d = min([seg_dist(x, y, *s) for s in segments] + [abs(math.hypot(x - cx, y - cy) - r) for cx, cy, r in circles] or [99])
        a = max(0.0, min(1.0, width / 2 + 0.5 - d))
        return (*color, int(a * 255))
    png(path, size, size, pixel)

def poly(points):
    return [(*points[i], *points[(i + 1) % len(points)]) for i in range(len(points))]

icons = {
    'home': (poly([(8, 22), (24, 8), (40, 22), (40, 40), (8, 40)]) + [(19, 40, 19, 29), (19, 29, 29, 29), (29, 29, 29, 40)], []),
    'classify': (poly([(8, 8), (21, 8), (21, 21), (8, 21)]) + poly([(27, 8), (40, 8), (40, 21), (27, 21)]) + poly([(8, 27), (21, 27), (21, 40), (8, 40)]), [(33.5, 33.5, 6.5)]),
    'cart': ([(5, 9, 11, 9), (11, 9, 16, 31), (16, 31, 38, 31), (38, 31, 42, 15), (42, 15, 13, 15)], [(18, 38, 2.5), (35, 38, 2.5)]),
    'profile': ([], [(24, 17, 8)]) ,
}
# the profile icon: head and shoulders
icons['profile'] = ([(10, 41, 12, 34), (12, 34, 18, 29), (18, 29, 30, 29), (30, 29, 36, 34), (36, 34, 38, 41), (10, 41, 38, 41)], [(24, 17, 8)])

out = sys.argv[1] if len(sys.argv) > 1 else 'src/static/image/tabbar'
for name, (segs, circles) in icons.items():
    stroke_icon(f'{out}/{name}.png', segs, circles, (0x90, 0x90, 0x90))
    stroke_icon(f'{out}/{name}_active.png', segs, circles, (0x27, 0x70, 0xE3))
