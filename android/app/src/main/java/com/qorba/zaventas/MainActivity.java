package com.qorba.zaventas;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
